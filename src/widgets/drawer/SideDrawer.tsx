import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '@/core/i18n';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/widgets/layout';
import { useModalFocus } from '@/widgets/ui-host/use-modal-focus';

const DURATION_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

export interface SideDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Built afresh each time the drawer opens. */
  readonly children: ReactNode;
}

/** Drawer width: the usual 304, never more than 85 % of a narrow screen. */
export function drawerWidth(screenWidth: number): number {
  return Math.min(304, screenWidth * 0.85);
}

/**
 * A panel that slides in from the start side (left, right in Urdu) over a dimmed backdrop. Drawn as an
 * absolutely placed layer so it behaves the same on phones and in a browser.
 */
export function SideDrawer({ open, onClose, children }: SideDrawerProps) {
  const { width } = useAppWindow();
  const { t, dir } = useTexts();
  const panelWidth = drawerWidth(width);
  const progress = useRef(new Animated.Value(0)).current;
  const panel = useRef<View>(null);
  const [shown, setShown] = useState(open);
  // Opening shows the layer at once; closing hides it when the slide-out ends.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // The back button closes an open drawer before it leaves the screen.
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  // While open, Tab stays inside the menu and Escape closes it.
  useModalFocus(panel, open && shown, onClose);

  if (!shown) return null;
  // It comes in from the start side: the left, or the right in a right-to-left layout.
  const hidden = dir === 'rtl' ? panelWidth : -panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
      // A closing drawer is already gone for the person and for assistive technology.
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
      aria-hidden={!open}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          testID="drawer-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('drawer.dismissMenu')}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-label={t('drawer.menu')}
        accessibilityViewIsModal
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
