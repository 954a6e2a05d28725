import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { VideoQuality } from '@/context/settingsStorage';
import { qualityLabel, qualityMenu } from '@/services/qualityLevels';
import { FontSize, colorRoles } from '@/theme';

import { OptionGroup } from './OptionGroup';
import { chosenQuality } from './playerChoices';
import type { QualityReport } from '../view/playerViewTypes';

export interface QualityMenuProps {
  /** What the view said about the stream's variants; absent until it knows. */
  report: QualityReport | undefined;
  stored: VideoQuality;
  onChoose: (quality: VideoQuality) => void;
}

/**
 * "Auto" and one entry per height, where the stream has several. A view that cannot be told
 * which variant to play (phones) only says which one its own choice plays.
 */
export function QualityMenu({ report, stored, onChoose }: QualityMenuProps) {
  const entries = qualityMenu(report?.levels);
  if (!report || entries.length === 0) return null;
  if (!report.selectable) {
    const playing = report.playingHeight;
    return (
      <View testID="quality-note">
        <AppText ignoretheme style={styles.note}>
          {`Quality: Auto${playing !== undefined ? ` (${qualityLabel(playing)})` : ''}`}
        </AppText>
      </View>
    );
  }
  const options = entries.map((entry) => ({ label: entry.label, value: entry.choice }));
  return (
    <OptionGroup
      label="Quality"
      options={options}
      chosen={chosenQuality(report.levels, stored)}
      onChoose={onChoose}
      testID="quality-menu"
    />
  );
}

const styles = StyleSheet.create({
  note: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
  },
});
