import BottomSheet, {
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useTheme } from '@/theme';

import { sheetContent } from './descriptionSheetStyles';
import { SheetHeading } from './SheetHeading';

export type DescriptionSheetProps = {
  open: boolean;
  description: string;
  /** Reported when the sheet has closed, by a drag or otherwise, and in the browser on Escape. */
  onClose: () => void;
};

// The library marks the sheet, its background and its handle as sliders with no value to
// adjust; the text is read as it stands, and the backdrop's "Close description" closes it.
const plain = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

function PlainHandle(props: ComponentProps<typeof BottomSheetHandle>) {
  return <BottomSheetHandle {...props} {...plain} />;
}

function PlainBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** The whole description in a sheet sized to its text; dragging it down closes it. */
export function DescriptionSheet({ open, description, onClose }: DescriptionSheetProps) {
  const { theme } = useTheme();
  const sheet = useRef<BottomSheet>(null);
  const wanted = useRef(open);
  // Opened by the first tap: the sheet mounts open, so no tap waits for its layout.
  const [startIndex] = useState(open ? 0 : -1);

  useEffect(() => {
    wanted.current = open;
    if (open) sheet.current?.expand();
    else sheet.current?.close();
  }, [open]);

  // A close asked for while the sheet was still being laid out is carried out once it is.
  const onChange = (index: number) => {
    if (index >= 0 && !wanted.current) sheet.current?.close();
  };

  return (
    <BottomSheet
      ref={sheet}
      index={startIndex}
      enableDynamicSizing
      enablePanDownToClose
      accessible={plain.accessible}
      accessibilityRole={plain.accessibilityRole}
      accessibilityLabel={plain.accessibilityLabel}
      handleComponent={PlainHandle}
      backgroundComponent={PlainBackground}
      onChange={onChange}
      onClose={onClose}
      handleStyle={[styles.handle, { backgroundColor: theme.colors.background }]}
      handleIndicatorStyle={{ backgroundColor: theme.colors.text }}
      backgroundStyle={{ backgroundColor: theme.colors.background }}
    >
      {/* The sheet slides away first; its onClose then tells the screen. */}
      <SheetHeading onClose={() => sheet.current?.close()} />
      <BottomSheetScrollView
        contentContainerStyle={sheetContent.body}
        style={{ backgroundColor: theme.colors.background }}
        testID="description-sheet"
      >
        <AppText style={sheetContent.text}>{description}</AppText>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The library's own background has these corners.
  background: {
    borderRadius: 15,
  },
  handle: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
