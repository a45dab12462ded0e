/*
 * Draws the patient's home and joins several blocs to it. HomeBloc supplies the lists, counts and
 * identity, ProfileCubit the picture, and SessionGate the logout; these are provided from outside.
 * A DashboardCubit built here is told when the screen opens and where the patient returns from.
 * States flow back in two ways: rendering reads current values, while listeners turn a failure
 * into a snack bar and a sign-out into a move to the login screen. Counts are shown only once the
 * lists have loaded, so a failure cannot pass for zero reports.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SessionGate } from '@/core/session/session-gate';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator, useBackCloses, useStackNavigation } from '@/core/routes/navigation';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { failureText } from '@/utils/failure-text';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { SideDrawer, navDrawer, useLogout } from '@/widgets/drawer';
import { LoadFailedNotice } from '@/widgets/load-failed';
import { KeptReportsNotice } from '@/widgets/report_card';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import { ProfileAvatar } from '@/widgets/profile/ProfileAvatar';
import { DashboardCubit, DashboardSignedOut } from '../bloc/dashboard-cubit';
import { FetchReports, HomeBloc, HomeError } from '../bloc/home-bloc';
import { ProfileCubit } from '../bloc/profile-cubit';
import { DashboardItemCard } from '../widgets/DashboardItemCard';
import { useAppWindow } from '@/widgets/layout';
import { asPrinted, asSent, englishTexts, useTexts, type TextKey, type Texts } from '@/core/i18n';
import { replyWords } from '@/data/remote/server-texts';

export { PHOTO_NOT_SAVED } from '../bloc/profile-cubit';

/**
 * One card of the grid, described without any live value. The title is a text key: it is
 * translated for display, and its English text also serves as the card's id, so ids do not change
 * with the language.
 */
interface Tile {
  readonly title: TextKey;
  readonly icon: string;
  readonly opens: RouteName;
  /**
   * A function, because the table is built when the module loads and no bloc exists then. Leave it
   * out for a tile that has nothing to count, and the card gets undefined instead of a number.
   */
  readonly count?: (bloc: HomeBloc) => number;
  /**
   * Held back until the lists are loaded, just as count is.
   */
  readonly fresh?: (bloc: HomeBloc) => number;
}

/**
 * The tuple type makes every row exactly two tiles. Titles serve as React keys, the first one also
 * for its row, so a title must not be used twice.
 */
const TILES: readonly (readonly [Tile, Tile])[] = [
  [
    { title: 'home.labReports', icon: 'assets/icons/lab_report_icon.png', opens: RouteNames.labReportsScreen, count: (b) => b.labReportCount, fresh: (b) => b.labNewCount },
    {
      title: 'home.radiologyReports',
      icon: 'assets/icons/radiology_report_icon.png',
      opens: RouteNames.radiologyReportsScreen,
      // Read from the bloc on every render, so the number is as fresh as the last render that a
      // HomeBloc state caused.
      count: (b) => b.radiologyReportCount,
      fresh: (b) => b.radiologyNewCount,
    },
  ],
  [
    { title: 'home.medicalHistory', icon: 'assets/icons/medical_history_icon.png', opens: RouteNames.medicalHistoryScreen },
    { title: 'home.medicines', icon: 'assets/icons/medicines_icon.png', opens: RouteNames.prescriptionsScreen },
  ],
];

/** A value of the patient's record as the hospital keeps it, or "Not Found" in the patient's language. */
function or(value: string | undefined, { t, dir }: Texts): string {
  // An empty string counts as missing, just like undefined. The text direction goes along so that
  // a stored value can be placed inside a line of either direction.
  return value ? asSent(value, dir) : t('home.notFound');
}

/** A failed load in the patient's language; the server's own words as sent. */
function failureWords(response: Parameters<typeof failureText>[0], texts: Texts): string {
  // failureText chooses the words for the response first, and replyWords then works on that
  // result. The snack bar and the notice both come through here, so one failure reads the same in
  // both places.
  return replyWords(failureText(response, texts), texts);
}

/** The signed-in patient's home: identity, the four tiles, donation and the menu. */
export function DashboardScreen2() {
  // The header is sized as a share of this height, so it is worked out again when the window
  // changes.
  const { height } = useAppWindow();
  const texts = useTexts();
  const { t, dir } = texts;
  const ui = useUiContext();
  const navigator = useAppNavigator();
  const navigation = useStackNavigation();
  // Taken from the surrounding provider, not created here, so its lists do not belong to this
  // screen alone.
  const homeBloc = useProvided(HomeBloc);
  const appBloc = useProvided(SessionGate);
  // Needed for more than the error check below. Counts, patientData and listsLoaded are read
  // straight from the bloc, and this subscription is what redraws the screen when they change.
  const homeState = useBlocState(homeBloc);
  const logout = useLogout(appBloc);

  const [drawerOpen, setDrawerOpen] = useState(false);
  // Used as the key of the drawer's content. Raising it mounts that content anew, so nothing it
  // held from an earlier opening remains.
  const [drawerBuild, setDrawerBuild] = useState(0);
  const profile = useProvided(ProfileCubit);
  const profileState = useBlocState(profile);
  // Gathers the three picture fields into the one object that both the header's avatar and the
  // drawer take. A path without a uri means a picture is stored but cannot be shown.
  const image = { ready: profileState.ready, path: profileState.photoPath, uri: profileState.photoUri };

  // Signing out is handed over as a function, so the cubit can end the session without knowing the
  // gate. It also gets the same HomeBloc and ProfileCubit instances that this screen draws from.
  const dashboard = useOwnedBloc(() => new DashboardCubit(homeBloc, () => appBloc.logoutUser(), profile));

  useEffect(() => {
    // Runs in an effect, after the first render, because it may change bloc states, which must not
    // happen while rendering. It runs again only if the cubit instance is replaced.
    dashboard.opened();
  }, [dashboard]);

  // Each return to the dashboard says where the patient had gone.
  useEffect(() => {
    // A plain variable shared by the two listeners, not React state: nothing on the screen depends
    // on it, so changing it should not cause a render.
    let leftFor: string | undefined;
    const offBlur = navigation.addListener('blur', () => {
      // By the time of the blur the stack already points at the new screen. With landing,
      // dashboard and lab reports on it, the index is 2 and the name is that of the lab reports
      // screen.
      const state = navigation.getState();
      leftFor = state?.routes[state.index]?.name;
    });
    const offFocus = navigation.addListener('focus', () => {
      const from = leftFor;
      // Cleared before reporting, so a focus that no blur came before reports undefined rather
      // than the previous destination.
      leftFor = undefined;
      // The name decides what happens next: coming back from a report list sends one more load,
      // coming back from a placeholder screen sends none.
      dashboard.returnedFrom(from);
    });
    // Both listeners must go together. If they stayed when the cubit changed, the old one would
    // still be told of every return.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, dashboard]);

  // Reacts to the change of state, so each failure is announced once and not on every render. The
  // notice in the page needs listsLoaded to be false; with lists on screen, the snack bar is the
  // only sign that a load failed.
  useBlocListener(homeBloc, (_prev, next) => {
    if (next instanceof HomeError) showSnackBar(ui, failureWords(next.response, texts), SnackBarType.error);
  });
  // Navigation waits for this state instead of following the logout call directly, so a session
  // rejected by the server takes the same path. Clearing the stack keeps back from returning to
  // the dashboard.
  useBlocListener(dashboard, (_prev, next) => {
    if (next instanceof DashboardSignedOut) navigator.pushNamedAndRemoveAll(RouteNames.loginScreen);
  });

  // Success needs no handling here: the cubit reloads itself after saving, and the new state
  // redraws the avatar.
  const choosePhoto = useCallback(async () => {
    const failure = await profile.choosePhoto();
    // Undefined covers a saved photo, a cancelled pick and a second tap while one choice is still
    // running; none of these shows a message.
    if (failure !== undefined) showSnackBar(ui, failure, SnackBarType.error);
  }, [profile, ui]);

  // The load is not awaited, so the drawer opens at once with the values already held and is
  // redrawn when the stored ones arrive.
  const openDrawer = () => {
    // Each opening shows what is stored at that moment.
    void profile.load();
    // The functional form counts from the latest value, so two quick taps still give two different
    // keys.
    setDrawerBuild((n) => n + 1);
    setDrawerOpen(true);
  };
  // Kept the same between renders, since it is handed to the back handler and to the drawer; a new
  // function each time would look like a change to both.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // Going back closes an open menu before it leaves the dashboard.
  useBackCloses(drawerOpen, closeDrawer);

  // Any of its fields may be missing, so each use below has its own fallback. The drawer falls
  // back to the profile's name and MR number, the header to "Not Found".
  const patient = homeBloc.patientData;
  // The info card is centred on the band's lower edge. In a window 1000 high the band is 330, and
  // the 72 high card runs from 330 - 36 = 294 to 366.
  const bandHeight = height * 0.33;
  // The card is positioned absolutely and adds no height of its own, so this area reserves the
  // room for it. At 1000 it ends at 369, just below the card, and the tiles begin there.
  const areaHeight = height * 0.369;
  // Goes by the path, not the uri: a stored picture that cannot be displayed still counts, and the
  // button offers to change it rather than add one.
  const hasPhoto = image.path !== undefined;

  // The drawer is a sibling of the main content, not a child. That content is hidden from screen
  // readers while the drawer is open, and a drawer inside it would be hidden as well.
  return (
    <View style={styles.page}>
      <View
        style={styles.fill}
        importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={drawerOpen}
        // Browsers hide only by the aria attribute.
        aria-hidden={drawerOpen}
      >
        <View style={{ height: areaHeight }}>
          <LinearGradient
            colors={[AppColors.gradientStart, AppColors.gradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.band, { height: bandHeight }]}
          >
            <View style={styles.topRow}>
              <Pressable accessibilityRole="button" accessibilityLabel={t('home.menu')} onPress={openDrawer} style={styles.iconTarget}>
                <AppImage name="assets/icons/menu_icon.png" style={styles.menuIcon} resizeMode="contain" />
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={t('home.logout')} onPress={() => void logout()} style={styles.iconTarget}>
                {/* The way out points to the end of the line: to the left in Urdu. */}
                <Svg width={28} height={28} viewBox="0 0 24 24" style={dir === 'rtl' ? styles.mirrored : undefined}>
                  <Path
                    d="M10 4 H5 a1 1 0 0 0 -1 1 V19 a1 1 0 0 0 1 1 H10 M15 8 L19 12 L15 16 M19 12 H9"
                    stroke={AppColors.white}
                    strokeWidth={2}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                </Svg>
              </Pressable>
            </View>
            <View style={styles.identity}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={hasPhoto ? t('home.changePhoto') : t('home.addPhoto')}
                onPress={() => void choosePhoto()}
                style={styles.photo}
              >
                <ProfileAvatar image={image} radius={45} defaultSize={75} />
                <View style={[styles.photoBadge, hasPhoto ? styles.photoBadgeChange : styles.photoBadgeAdd]}>
                  <Svg width={14} height={14} viewBox="0 0 24 24">
                    {hasPhoto ? (
                      <Path
                        d="M20 12 a8 8 0 1 1 -2.3 -5.6 M20 4 V9 H15"
                        stroke={AppColors.white}
                        strokeWidth={2.6}
                        strokeLinecap="round"
                        strokeLinejoin="round"
                        fill="none"
                      />
                    ) : (
                      <Path d="M12 5 V19 M5 12 H19" stroke={AppColors.badgeGrey} strokeWidth={3} strokeLinecap="round" />
                    )}
                  </Svg>
                </View>
              </Pressable>
              <AppText style={styles.name} numberOfLines={1}>
                {or(patient.Name, texts)}
              </AppText>
              <AppText style={styles.mr}>{patient.MrNumber ? asPrinted(patient.MrNumber, dir) : t('home.notFound')}</AppText>
            </View>
          </LinearGradient>
          <View style={[styles.infoCard, { top: bandHeight - INFO_HEIGHT / 2 }]}>
            <View style={styles.infoHalf}>
              <AppText style={styles.infoLabel}>{t('home.genderAge')}</AppText>
              <AppText style={styles.infoValue} testID="gender-age">
                {t('home.genderAgeValue', { gender: patient.Gender ? patient.Gender : t('home.notFound'), age: patient.Year ?? 0 })}
              </AppText>
            </View>
            <View style={styles.infoDivider} />
            <View style={styles.infoHalf}>
              <AppText style={styles.infoLabel}>{t('home.contactNumber')}</AppText>
              <AppText style={styles.infoValue} testID="contact-number">
                {patient.MobileNumber ? asPrinted(patient.MobileNumber, dir) : t('home.notFound')}
              </AppText>
            </View>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.tiles}>
          {homeBloc.listsLoaded && homeBloc.keptAt && <KeptReportsNotice at={homeBloc.keptAt} offline={homeBloc.keptWhileOffline} style={styles.notice} />}
          {TILES.map((row) => (
            <View key={row[0].title} style={styles.tileRow}>
              {row.map((tile) => (
                <DashboardItemCard
                  key={tile.title}
                  id={englishTexts.t(tile.title)}
                  title={t(tile.title)}
                  icon={tile.icon}
                  // No count before a load has succeeded: a failure is not "00 reports".
                  count={homeBloc.listsLoaded ? tile.count?.(homeBloc) : undefined}
                  fresh={homeBloc.listsLoaded ? tile.fresh?.(homeBloc) : undefined}
                  onTap={() => navigator.pushNamed(tile.opens)}
                />
              ))}
            </View>
          ))}
          {!homeBloc.listsLoaded && homeState instanceof HomeError && (
            <View style={styles.failed}>
              <LoadFailedNotice variant="page" message={failureWords(homeState.response, texts)} onRetry={() => homeBloc.add(new FetchReports())} />
            </View>
          )}
        </ScrollView>
        {/* Below the tiles, not over them: nothing is hidden behind it on a short screen. */}
        <View style={styles.fabArea} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('home.donateNow')}
            onPress={() => navigator.pushNamed(RouteNames.donationScreen)}
            style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
          >
            <AppImage name="assets/icons/help_icon.png" style={styles.fabIcon} resizeMode="contain" />
            <AppText style={styles.fabText}>{t('home.donateNow')}</AppText>
          </Pressable>
        </View>
      </View>
      <SideDrawer open={drawerOpen} onClose={closeDrawer}>
        <React.Fragment key={drawerBuild}>
          {navDrawer({
            closeDrawer,
            // Named by the same state as the lists, so a switch never shows them under another's name.
            name: homeBloc.patientData.Name ?? profileState.name,
            mrNumber: homeBloc.patientData.MrNumber ?? profileState.mrNumber,
            image,
            counts: homeBloc.listsLoaded
              ? {
                  lab: { count: homeBloc.labReportCount, fresh: homeBloc.labNewCount },
                  radiology: { count: homeBloc.radiologyReportCount, fresh: homeBloc.radiologyNewCount },
                }
              : undefined,
            session: appBloc,
          })}
        </React.Fragment>
      </SideDrawer>
    </View>
  );
}

/**
 * Shared by the card's height, its offset over the band (half of it, 36) and the divider, which is
 * 28 shorter at 44. Changing it here keeps the three in step.
 */
const INFO_HEIGHT = 72;

/**
 * Placement uses start and end instead of left and right, so the layout turns round by itself for
 * right-to-left languages. A drawn path does not, which is why the logout icon has the separate
 * mirrored style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  band: { borderBottomLeftRadius: 28, borderBottomRightRadius: 28, paddingTop: 36, paddingHorizontal: 18 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  menuIcon: { width: 28, height: 22, tintColor: AppColors.white },
  // The icons are small; the place to tap around each is 44 square.
  iconTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  identity: { alignItems: 'center', marginTop: -8 },
  photo: { marginBottom: 6 },
  photoBadge: {
    position: 'absolute',
    end: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoBadgeChange: { backgroundColor: AppColors.accentBlue, borderWidth: 2, borderColor: AppColors.white },
  photoBadgeAdd: { backgroundColor: AppColors.white },
  name: { color: AppColors.white, fontSize: FontSizes.heading, ...AppFonts.semiBold },
  mr: { color: AppColors.white, fontSize: FontSizes.body, ...AppFonts.regular, marginTop: 2 },
  infoCard: {
    position: 'absolute',
    start: 20,
    end: 20,
    height: INFO_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  infoHalf: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  infoDivider: { width: 1, height: INFO_HEIGHT - 28, backgroundColor: AppColors.accentBlueBorderStrong },
  infoLabel: { color: AppColors.captionGrey, fontSize: FontSizes.caption, ...AppFonts.medium },
  infoValue: { marginTop: 4, color: AppColors.headlineBlue, fontSize: FontSizes.item, ...AppFonts.semiBold },
  tiles: { paddingTop: 24, paddingBottom: 16, gap: 24 },
  failed: { paddingBottom: 8 },
  notice: { marginHorizontal: 20, marginTop: 0 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  fabArea: { paddingTop: 8, paddingBottom: 20, alignItems: 'center' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.donateOrange,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  mirrored: { transform: [{ scaleX: -1 }] },
  fabIcon: { width: 22, height: 22, marginEnd: 8, tintColor: AppColors.primaryDark },
  fabText: { color: AppColors.primaryDark, fontSize: FontSizes.lead, ...AppFonts.semiBold },
});
