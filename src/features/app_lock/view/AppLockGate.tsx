import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppLock } from '@/core/app-lock/app-lock';
import { useBlocState } from '@/core/bloc/hooks';
import { AppColors } from '@/core/themes';
import { LockScreen } from './LockScreen';

/**
 * Over everything the app draws (screens, dialogs, snack bars): the lock screen while the
 * records are locked, and a blank page while the app leaves the screen, so the app switcher's
 * picture holds nothing. What lies below is kept (a half-typed booking stays) but hidden
 * from screen readers.
 */
export function AppLockGate({ lock, children }: { lock: AppLock; children: React.ReactNode }) {
  const state = useBlocState(lock);
  const lockScreen = state.phase === 'locked' || state.phase === 'asking';
  const hidden = lockScreen || state.covered;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hidden || undefined}
      >
        {children}
      </View>
      {lockScreen && (
        <View style={StyleSheet.absoluteFill}>
          <LockScreen state={state} onUnlock={() => void lock.unlock()} onContinue={() => lock.continueWithout()} />
        </View>
      )}
      {state.covered && <View style={[StyleSheet.absoluteFill, styles.cover]} testID="app-lock-cover" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: AppColors.background },
});
