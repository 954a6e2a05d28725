import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, radius, space } from '@/theme';

export type FloatingNoticePlace = 'overBars' | 'pageBottom';

/**
 * Short lines over the bottom of the screen. They hold nothing up: taps go through them, and
 * screen readers read them out as they show. Nothing renders without a line.
 */
export function FloatingNotice({
  lines,
  place,
  testID,
}: {
  lines: readonly string[];
  /** Over the tab bar and the continue-watching bar, or at the foot of a page without them. */
  place: FloatingNoticePlace;
  testID: string;
}) {
  if (lines.length === 0) return null;
  const look = looks[place];
  return (
    <View style={look.place} pointerEvents="none">
      <View style={look.notice} accessibilityLiveRegion="polite" role="status" testID={testID}>
        {lines.map((text) => (
          <AppText key={text} ignoretheme style={look.text}>
            {text}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const shared = StyleSheet.create({
  place: { position: 'absolute', alignItems: 'center' },
  notice: { backgroundColor: colorRoles.overlay, paddingVertical: space.md },
  text: { color: colorRoles.overPicture, fontSize: FontSize.sm },
});

const overBars = StyleSheet.create({
  place: { left: space.xl, right: space.xl, bottom: space.x5l * 4 },
  notice: { borderRadius: radius.lg, paddingHorizontal: space.xl, gap: space.xs },
  text: { textAlign: 'center' },
});

const pageBottom = StyleSheet.create({
  place: { left: 0, right: 0, bottom: space.x5l },
  notice: { borderRadius: radius.round, paddingHorizontal: space.x3l },
});

type Look = {
  place: StyleProp<ViewStyle>;
  notice: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
};

const looks: Record<FloatingNoticePlace, Look> = {
  overBars: {
    place: [shared.place, overBars.place],
    notice: [shared.notice, overBars.notice],
    text: [shared.text, overBars.text],
  },
  pageBottom: {
    place: [shared.place, pageBottom.place],
    notice: [shared.notice, pageBottom.notice],
    text: shared.text,
  },
};
