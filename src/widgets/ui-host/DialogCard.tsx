import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/core/themes';
import { useAppWindow } from '@/widgets/layout/PhoneColumn';

export interface DialogSize {
  /** Space kept free at the window's sides, both together. */
  readonly inset?: number;
  /** The widest the card grows on a wide window. */
  readonly maxWidth?: number;
}

/** The width a dialog card takes in the app's column. */
export function useDialogWidth({ inset = 32, maxWidth = 420 }: DialogSize = {}): number {
  const { width } = useAppWindow();
  return Math.max(0, Math.min(width - inset, maxWidth));
}

export interface DialogCardProps extends DialogSize {
  readonly children: ReactNode;
  /** Space kept free above and below when the card is taller than the window (it then scrolls inside). */
  readonly heightInset?: number;
  readonly radius?: number;
  readonly padding?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The white card every dialog is drawn on, sized to the app's column. */
export function DialogCard({ children, inset, maxWidth, heightInset, radius = 12, padding = 0, style, testID }: DialogCardProps) {
  const width = useDialogWidth({ inset, maxWidth });
  const { height } = useAppWindow();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { width, borderRadius: radius, padding },
        heightInset !== undefined && { maxHeight: height - heightInset },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
});
