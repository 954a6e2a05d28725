import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Ionicons } from '@/components/icons';
import { spacedRow } from '@/components/rowStyles';
import { FontSize } from '@/constants/fontSize';
import { useTheme } from '@/context/ThemeProvider';
import { colorRoles, fontFamily, space } from '@/theme';
import { trimTitle } from '@/utils/text';

export const DETAIL_TITLE_LENGTH = 42;

export type TitleRowProps = {
  title: string | undefined;
  inList: boolean;
  onToggleList: () => void;
  onShare?: () => void;
};

/** The title with the My List bookmark and the share glyph. */
export function TitleRow({ title, inList, onToggleList, onShare }: TitleRowProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{trimTitle(title ?? '', DETAIL_TITLE_LENGTH)}</AppText>
      <View style={styles.glyphs}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={inList ? 'Remove from My List' : 'Add to My List'}
          accessibilityState={{ selected: inList }}
          hitSlop={8}
          onPress={onToggleList}
          testID="bookmark"
        >
          <Ionicons
            name="bookmark-outline"
            size={24}
            color={inList ? colorRoles.accent : theme.colors.text}
          />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Share"
          hitSlop={8}
          onPress={onShare}
        >
          <Ionicons name="share-social-outline" size={24} color={theme.colors.text} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...spacedRow,
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
  },
  title: {
    maxWidth: '70%',
    fontSize: FontSize.lg,
    fontFamily: fontFamily.semiBold,
  },
  glyphs: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxl,
  },
});
