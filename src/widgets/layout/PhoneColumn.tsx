import React, { createContext, useContext, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type ScaledSize } from 'react-native';
import { AppColors } from '@/core/themes';

/** The widest the app is drawn; a wider window shows it as a centred column of this width. */
export const PHONE_COLUMN_MAX = 480;

const ColumnContext = createContext<ScaledSize | undefined>(undefined);

/**
 * The size screens lay themselves out by: the window, or the centred column on
 * a wide window. Screens use this instead of the window's own size.
 */
export function useAppWindow(): ScaledSize {
  const column = useContext(ColumnContext);
  // Outside the app root (some tests) the window itself is the column.
  const window = useWindowDimensions();
  return column ?? window;
}

/** Draws the app in a phone-width column centred on wide windows; on a phone it fills the screen. */
export function PhoneColumn({ background, children }: { background: string; children: React.ReactNode }) {
  const window = useWindowDimensions();
  const width = Math.min(window.width, PHONE_COLUMN_MAX);
  const size = useMemo(() => ({ ...window, width }), [window, width]);
  return (
    <View style={[styles.outer, { backgroundColor: background }]}>
      <View style={[styles.column, { width }, width < window.width && styles.framed]}>
        <ColumnContext.Provider value={size}>{children}</ColumnContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
  framed: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth, borderColor: AppColors.columnEdge },
});
