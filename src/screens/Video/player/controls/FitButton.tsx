import { MaterialCommunityIcons } from '@/components/icons';
import { colorRoles } from '@/theme';

import { PlayerButton } from './PlayerButton';

export type PictureFit = 'contain' | 'cover';

/** The picture fitted whole (bars at the edges) or filling the area (its edges cut). */
export function FitButton({ fit, onPress }: { fit: PictureFit; onPress: () => void }) {
  return (
    <PlayerButton
      label={fit === 'contain' ? 'Fill screen' : 'Fit picture'}
      onPress={onPress}
      testID="fit-button"
    >
      <MaterialCommunityIcons
        name={fit === 'contain' ? 'arrow-expand-all' : 'arrow-collapse-all'}
        size={20}
        color={colorRoles.overPicture}
      />
    </PlayerButton>
  );
}
