import { CommonActions, NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTexts, type TextKey } from '@/core/i18n';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors, rubik } from '@/core/themes';
import { ScreenHeader } from '@/widgets/header/ScreenHeader';
import { AppText } from '@/widgets/text/AppText';

type Screen<P> = React.ComponentType<P>;

/** A screen whose code arrives on demand; `preload` starts fetching it ahead of the first visit. */
export type LazyScreen<P extends object> = Screen<P> & { preload(): Promise<Screen<P>> };

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';
/** A short wait shows only the page; a spinner after this. */
const SPINNER_AFTER_MS = 400;

/**
 * Shares one load among its callers until it succeeds; a failed load is forgotten, so the
 * next caller tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): { get(): Promise<T>; current(): T | undefined; loaded: Promise<T> } {
  let pending: Promise<T> | undefined;
  let done: { value: T } | undefined;
  let arrived!: (value: T) => void;
  const loaded = new Promise<T>((resolve) => {
    arrived = resolve;
  });
  return {
    loaded,
    get: () =>
      (pending ??= load().then(
        (value) => {
          done = { value };
          arrived(value);
          return value;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
    current: () => done?.value,
  };
}

/** What a stand-in draws at once while its screen's code comes: the header with its title. */
export interface ScreenFrame {
  /** The screen's heading, by its catalogue key; none for a screen whose top shows none. */
  title?: TextKey;
}

/**
 * A stand-in for a screen loaded with `import()`: draws the screen itself once its code is
 * here (the same component from then on, so nothing is mounted twice), the screen's frame
 * (header and back control) at once while it comes, and a message with "Try again" when it
 * cannot be fetched.
 */
export function lazyScreen<P extends object>(load: () => Promise<Screen<P>>, frame: ScreenFrame = {}): LazyScreen<P> {
  const screen = loadOnce(load);

  function LazyRoute(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(0);
    const Loaded = screen.current();
    useEffect(() => {
      if (screen.current()) return;
      let live = true;
      screen.get().then(
        () => live && setArrived((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    // The loaded screen is one component for the life of the process, never made here.
    if (Loaded) return React.createElement(Loaded, props);
    if (failed) {
      return (
        <Frame {...frame}>
          <LoadFailed
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </Frame>
      );
    }
    return (
      <Frame {...frame}>
        <Waiting />
      </Frame>
    );
  }

  return Object.assign(LazyRoute, { preload: screen.get });
}

/** The header band with the back control, over what stands in for the screen's body. */
function Frame({ title, children }: ScreenFrame & { children: React.ReactNode }) {
  const { t } = useTexts();
  // Outside a navigator (a test drawing the stand-in alone) there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  if (!navigation) return <>{children}</>;
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.landingScreen }] }));
  };
  return (
    <View style={styles.frame}>
      <ScreenHeader title={title ? t(title) : ''} onBack={back} announceTitle={false} />
      <View style={styles.body} aria-busy>
        {children}
      </View>
    </View>
  );
}

function Waiting() {
  const { t } = useTexts();
  const [spin, setSpin] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSpin(true), SPINNER_AFTER_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.page}>
      {spin && <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel={t('app.loadingCard')} />}
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <AppText style={styles.message} accessibilityRole="alert">
        {t('routes.loadFailed')}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={t('routes.tryAgain')} onPress={onRetry} style={styles.button}>
        <AppText style={styles.buttonText}>{t('routes.tryAgain')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.background },
  message: { fontSize: 15, fontFamily: rubik(500), fontWeight: '500', color: AppColors.primaryDark, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12, backgroundColor: AppColors.buttonBlue },
  buttonText: { color: AppColors.white, fontSize: 16, fontFamily: rubik(600), fontWeight: '600' },
});
