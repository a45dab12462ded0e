/*
 * Renders the public landing page and decides where each press leads. A cubit owned by the screen
 * is opened once; its loading state swaps the tile card for a spinner and its error state raises
 * the update prompt. Tiles push a named route directly, except the gate tile, which first asks the
 * session gate whether the dashboard or the login screen fits. Leaving goes through one shared
 * question, reached from the stack's removal event or from a back press on the root. Refs hold the
 * guards shared by these async paths, so setting them causes no re-render.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SessionGate } from '@/core/session/session-gate';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { isBackAction, useAppNavigator, useStackNavigation } from '@/core/routes/navigation';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import { useRootBack } from '@/core/routes/system-back';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { AuthFooter } from '@/widgets/footer/AuthFooter';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { AppImage, assetImage } from '@/widgets/ui-host/assets';
import { LandingCubit } from '../bloc/landing-cubit';
import { LandingError, LandingLoading } from '../bloc/landing-state';
import { DonateNowButton } from '../widgets/DonateNowButton';
import { LandingTile } from '../widgets/LandingTile';
import { appExit } from '@/platform/app-exit';
import { askExit, showGateDialog, showUpdatePrompt } from '../widgets/landing-dialogs';
import { launchStore } from '../widgets/store-link';
import { useAppWindow } from '@/widgets/layout';
import { useLiveTexts, useTexts, type TextKey } from '@/core/i18n';

interface Tile {
  readonly label: TextKey;
  readonly picture: string;
  /** A named screen, or the session gate. */
  readonly opens: RouteName | 'gate';
}

/**
 * Each inner pair is one row of the card, and the tuple type rejects a row of one or three tiles.
 * Labels double as React keys, the first of a pair for its row and each one for its tile, so they
 * must stay distinct.
 */
export const LANDING_TILES: readonly (readonly [Tile, Tile])[] = [
  [
    { label: 'landing.servicesList', picture: 'assets/icons/diagnostic_services_icon.png', opens: RouteNames.diagnosticServicesListScreen },
    { label: 'landing.collectionPoints', picture: 'assets/icons/collection_centers_icon.png', opens: RouteNames.collectionCentersListScreen },
  ],
  [
    { label: 'landing.eReports', picture: 'assets/icons/e_reports_icon.png', opens: 'gate' },
    { label: 'landing.consultants', picture: 'assets/icons/about_tarvin_icon.png', opens: RouteNames.specialitiesListScreen },
  ],
  [
    { label: 'landing.bookAppointment', picture: 'assets/icons/appointment_landing_icon.png', opens: RouteNames.bookAppointmentScreen },
    { label: 'landing.homeSampling', picture: 'assets/icons/home_sample_booking.png', opens: RouteNames.homeSampleCollectionScreen },
  ],
];

/** The public home: the six features, the donation entry and the way into the patient records. */
export function LandingScreen2() {
  const { width, height } = useAppWindow();
  const texts = useTexts();
  // Dialogs word themselves from the live texts, so an open one follows a switch of language.
  const live = useLiveTexts();
  const { t } = texts;
  const ui = useUiContext();
  const navigator = useAppNavigator();
  const navigation = useStackNavigation();
  const appBloc = useProvided(SessionGate);
  const repository = useProvided(LandingDataRepository);
  const cubit = useOwnedBloc(() => new LandingCubit(repository));
  const state = useBlocState(cubit);

  // Read after each wait that may end in navigation, so an answer arriving once the screen is gone
  // pushes nothing.
  const mounted = useRef(true);
  // A ref takes effect at once, before any re-render, so a quick second press cannot start a
  // second probe and push twice.
  const gateRunning = useRef(false);
  const asking = useRef(false);
  const leaving = useRef(false);

  useBlocListener(cubit, (_prev, next) => {
    if (!(next instanceof LandingError)) return;
    void showUpdatePrompt(ui, live, () => {
      // The prompt stays open after this press, so a failed launch shows its message and the
      // patient can try again.
      launchStore().catch(() => showSnackBar(ui, t('landing.storeFailed'), SnackBarType.error));
    });
  });

  // Once per creation of the screen: the version check and the notification permission.
  const started = useRef(false);
  useEffect(() => {
    // React may run the effect again on the same instance, as Strict Mode does in development. The
    // cleanup has then set this to false, so it must be raised again, while `started` keeps
    // `opened` from running twice.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void cubit.opened();
    }
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // Both ways back share this question. While it is open, a further call resolves to false at
  // once, which callers handle like a "No".
  const confirmExit = useCallback(async (): Promise<boolean> => {
    if (asking.current) return false;
    asking.current = true;
    try {
      // The `await` matters: returning the bare promise would run `finally` immediately and clear
      // the guard while the question is still open.
      return await askExit(ui, live);
    } finally {
      asking.current = false;
    }
  }, [ui, live]);

  // Going back from a landing that has screens below it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Only a person going back asks to leave; resets (logout, a fresh landing) pass through.
        if (leaving.current || !isBackAction(e.data.action, e.target)) return;
        // The removal has to be stopped synchronously, since the event is over by the time the
        // answer arrives. A "Yes" then replays the same action.
        e.preventDefault();
        void confirmExit().then((yes) => {
          if (!yes || !mounted.current) return;
          // A browser tab cannot be closed by its page: the app is left back through the history.
          if (appExit.get().leavesByHistory) return appExit.get().leave();
          // Must be set before the dispatch, which fires `beforeRemove` again; otherwise the
          // listener would hold the action back and ask once more.
          leaving.current = true;
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation, confirmExit],
  );

  // Back on the root landing (a phone's back button, the browser's back from the app's first
  // page): nothing is below, so "Yes" leaves the app.
  useRootBack(
    useCallback(() => {
      void confirmExit().then((yes) => {
        if (yes) appExit.get().leave();
      });
    }, [confirmExit]),
  );

  // Shows the waiting dialog, passes the result of the reports request to `opensDashboard`, and
  // lets that answer pick the route.
  const openEReports = useCallback(async () => {
    if (gateRunning.current) return;
    gateRunning.current = true;
    const close = showGateDialog(ui, texts);
    try {
      const res = await appBloc.getAllReports();
      // Offline, a session the server never refused opens on the reports kept for it.
      const dashboard = await appBloc.opensDashboard(res);
      // Closed before the push so the dialog does not stay over the next screen, and outside the
      // mounted check because the UI host shows it, not this screen.
      close();
      if (mounted.current) {
        navigator.pushNamed(dashboard ? RouteNames.dashboardScreen : RouteNames.loginScreen);
      }
    } catch {
      // The probe never throws by design; if it does, the patient signs in again.
      close();
      if (mounted.current) navigator.pushNamed(RouteNames.loginScreen);
    } finally {
      // Runs after success and failure alike; if the flag stayed set, the tile would ignore every
      // later press.
      gateRunning.current = false;
    }
  }, [appBloc, navigator, ui, texts]);

  // Comparing with 'gate' also narrows `opens` to a route name for `pushNamed`.
  const open = (tile: Tile) => (tile.opens === 'gate' ? void openEReports() : navigator.pushNamed(tile.opens));

  // The limit is strict: at width 400 the logo is 120 wide when the height is 649, but 160 when it
  // is 650.
  const logoWidth = width * (height < 650 ? 0.3 : 0.4);
  // Two tiles must fit beside the paddings and borders. At width 400 the row has 400 - 32 - 24 - 1
  // = 343, the tiles take 320, and the remaining 23 is spread evenly around them.
  const tileWidth = width * 0.4;

  return (
    <ImageBackground source={assetImage('assets/images/background-main-2.png')} resizeMode="cover" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.gap30} />
        <AppImage name="assets/images/logo-vort.gif" style={{ width: logoWidth, height: logoWidth }} resizeMode="contain" />
        <AppText style={styles.title}>{t('app.title')}</AppText>
        <View style={styles.gap15} />
        {state instanceof LandingLoading ? (
          <ActivityIndicator testID="landing-spinner" accessibilityLabel={t('app.loading')} color={AppColors.primary} size="large" />
        ) : (
          <View style={styles.card}>
            {LANDING_TILES.map((row) => (
              <View key={row[0].label} style={styles.row}>
                {row.map((tile) => (
                  <LandingTile key={tile.label} label={t(tile.label)} picture={tile.picture} width={tileWidth} onPress={() => open(tile)} />
                ))}
              </View>
            ))}
            <View style={styles.gap20} />
            <DonateNowButton onPress={() => navigator.pushNamed(RouteNames.donationScreen)} />
            <View style={styles.gap20} />
          </View>
        )}
        <View style={{ height: height * 0.01 }} />
        <AuthFooter />
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  gap30: { height: 30 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  title: { ...AppFonts.semiBold, fontSize: FontSizes.display, color: AppColors.headlineBlue },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: AppColors.accentBlueBorderStrong,
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 12 },
});
