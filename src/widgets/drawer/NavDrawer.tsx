/*
 * Builds the signed-in patient's side menu, from the header down to the logout and privacy link.
 * The caller passes the patient's data and report counts in a DrawerContext; NavDrawer turns the
 * counts into a map keyed by route, walks the ENTRIES table and gives each DrawerItem the count
 * found under the route it opens. Taps on these lines and on the donation button go through one
 * open function, which closes the drawer before it navigates. Logout comes from useFamilyLogout
 * when several patients are on the phone, otherwise from useLogout.
 */
import React from 'react';
import { asPrinted, asSent, englishTexts, useTexts, type TextKey } from '@/core/i18n';
import { LanguageSwitch } from '@/widgets/language';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigator } from '@/core/routes/navigation';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import { settings } from '@/core/settings';
import { AppColors, argb, rubik } from '@/core/themes';
import { NewMark } from '@/widgets/report_card/KeptReportsNotice';
import { deviceInfo } from '@/platform/device-info';
import { openUrl } from '@/platform/links';
import { creditsLine } from '@/widgets/footer/AuthFooter';
import { AppText, TextScaleContext } from '@/widgets/text/AppText';
import { ProfileAvatar, type ProfileImage } from '@/widgets/profile/ProfileAvatar';
import { formatCount } from './format-count';
import { AppImage } from '@/widgets/ui-host/assets';
import { OverlayButton } from '@/widgets/buttons/OverlayButton';
import { useLogout, type LogoutSession } from './logout';
import { FamilyList, useFamilyLogout } from './FamilyPanel';
import { useAppWindow } from '@/widgets/layout';
import { AppLockRow } from './AppLockRow';

const PANEL_BLUE = argb(0xff0d589b);
/**
 * The leading 0x19 is 25 of 255, about 0.1, and f1, f5, f9 are 241, 245, 249: the same tint that
 * FamilyPanel writes as rgba. Change both together to keep the logout buttons alike.
 */
const CARD = argb(0x19f1f5f9);
const DIVIDER = argb(0xff4b79b5);
const BADGE_BLUE = argb(0xff446ea6);
const DONATE_ORANGE = argb(0xfff8a300);

/** A report list's line: how many reports it holds, and how many of them are new. */
export interface DrawerCount {
  readonly count: number;
  readonly fresh: number;
}

/** What the drawer shows; its caller reads it from the report holder and the profile. */
export interface DrawerContext {
  /** Closes the drawer (every item does this before it acts). */
  readonly closeDrawer: () => void;
  /** The signed-in patient's name ("" when none is stored), MR number and picture. */
  readonly name: string;
  readonly mrNumber: string;
  readonly image: ProfileImage;
  /** Absent before a load succeeded: a failure is not "00 reports". */
  readonly counts?: { readonly lab: DrawerCount; readonly radiology: DrawerCount };
  /** Logs the patient out when they confirm. */
  readonly session: LogoutSession;
}

/** The signed-in patient's menu. Rebuilt on every opening, so it shows what is stored at that moment. */
export function navDrawer(context: DrawerContext) {
  // This function runs no hooks itself, so it can be called as a plain builder; the hooks run when
  // React renders the NavDrawer element.
  return <NavDrawer {...context} />;
}

export interface DrawerItemProps {
  readonly title: string;
  /** Names the line's count for tests and the count's description; the title by default. */
  readonly id?: string;
  /** Asset name of the picture in front. */
  readonly icon: string;
  /**
   * The icons in ENTRIES are all 40 wide while their heights run from 26 to 30, so the titles line
   * up under one another.
   */
  readonly iconSize: { readonly width: number; readonly height: number };
  /**
   * Recolours the whole picture; when left out, the picture keeps its own colours.
   */
  readonly tint?: string;
  readonly onTap: () => void;
  /**
   * 0 is a real value and draws 00; only undefined leaves the pill out.
   */
  readonly count?: number;
  /** How many of the counted reports are new; drawn as "2 new" when above 0. */
  readonly fresh?: number;
}

/** One menu line: picture, white title and, when given, the count in a small white pill. */
export function DrawerItem({ title, id = title, icon, iconSize, tint, onTap, count, fresh }: DrawerItemProps) {
  // aria-describedby takes ids separated by spaces, so an id may hold none: "Lab Reports" becomes
  // drawer-count-Lab-Reports, while the testID keeps the space. The pattern also replaces letters
  // outside A to Z, so a title in Urdu script would shrink to a dash and lines would share one id;
  // NavDrawer therefore passes the English title as id.
  const countId = `drawer-count-${id.replace(/\W+/g, '-')}`;
  // The description names only parts that are drawn. A count of 12 with 2 new lists both ids, 12
  // with 0 new lists the pill alone, and a line with neither gets undefined, so the attribute is
  // left off.
  return (
    <OverlayButton
      accessibilityRole="button"
      accessibilityLabel={title}
      // The count is read after the name, as the line's description.
      aria-describedby={[count !== undefined ? countId : '', fresh ? `${countId}-new` : ''].filter(Boolean).join(' ') || undefined}
      onPress={onTap}
      pressedTint="rgba(255,255,255,0.12)"
      radius={8}
      style={styles.item}
    >
      <AppImage name={icon} style={[iconSize, tint ? { tintColor: tint } : null]} resizeMode="contain" />
      <AppText style={styles.itemTitle}>{title}</AppText>
      {count !== undefined && (
        <View style={styles.pill} testID={`drawer-count-${id}`} nativeID={countId}>
          <AppText style={styles.pillText}>{formatCount(count)}</AppText>
        </View>
      )}
      {fresh !== undefined && fresh > 0 && (
        <View style={styles.fresh} testID={`drawer-new-${id}`} nativeID={`${countId}-new`}>
          <NewMark count={fresh} onDark />
        </View>
      )}
    </OverlayButton>
  );
}

/**
 * The box takes 5 units of height and centres a half-unit line in it, so the spacing between items
 * does not depend on the line's thickness.
 */
export function DrawerItemDivider() {
  return (
    <View style={styles.dividerBox}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The prop is renamed to stored so that name can hold the text to display. An empty stored name
 * falls back to the "not found" text; the MR number has no such fallback and is drawn as given.
 */
function DrawerHeader({ name: stored, mrNumber, image }: Pick<DrawerContext, 'name' | 'mrNumber' | 'image'>) {
  const { t, dir } = useTexts();
  // The name as the hospital registered it; the MR number as printed, left to right.
  const name = stored ? asSent(stored, dir) : t('drawer.notFound');
  return (
    <View style={[styles.card, styles.header]}>
      <ProfileAvatar image={image} radius={25} defaultSize={50} />
      <View style={styles.headerTexts}>
        <AppText style={styles.name} numberOfLines={2}>
          {name}
        </AppText>
        <AppText style={styles.mrNumber} testID="drawer-mr-number">
          {asPrinted(mrNumber, dir)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The await sits inside the try, so a rejected opening is caught as well as a direct throw. The
 * press handler discards the promise and could not handle either.
 */
async function openPrivacyPolicy(): Promise<void> {
  try {
    await openUrl(settings().privacyPolicyUrl);
  } catch {
    // The page could not be opened: nothing to show, and the app keeps no log.
  }
}

/**
 * The title is a text key, not a text, because the table is built once at load while the language
 * can change later; NavDrawer translates it on each render. 'allFeatures' is no route name but a
 * marker for a different kind of navigation.
 */
type Entry = Omit<DrawerItemProps, 'onTap' | 'title'> & { readonly title: TextKey; readonly opens: RouteName | 'allFeatures' };

/**
 * Array order is the order on screen. The title key also serves as the React key, so it must be
 * unique. A new line gets a count only if its route is also put into the counts map in NavDrawer.
 */
const ENTRIES: readonly Entry[] = [
  { title: 'drawer.allFeatures', icon: 'assets/icons/all_features.png', iconSize: { width: 40, height: 28 }, tint: AppColors.white, opens: 'allFeatures' },
  { title: 'drawer.labReports', icon: 'assets/icons/lab_reports_drawer_icon.png', iconSize: { width: 40, height: 30 }, opens: RouteNames.labReportsScreen },
  { title: 'drawer.radiologyReports', icon: 'assets/icons/radiology_reports_drawer_icon.png', iconSize: { width: 40, height: 30 }, opens: RouteNames.radiologyReportsScreen },
  { title: 'drawer.medicalHistory', icon: 'assets/icons/medical_history_drawer_icon.png', iconSize: { width: 40, height: 30 }, opens: RouteNames.medicalHistoryScreen },
  { title: 'drawer.medicines', icon: 'assets/icons/medicines_drawer_icon.png', iconSize: { width: 40, height: 30 }, opens: RouteNames.prescriptionsScreen },
  { title: 'drawer.faqs', icon: 'assets/icons/about_us_icon.png', iconSize: { width: 40, height: 27 }, opens: RouteNames.faqsScreen },
  { title: 'drawer.contactUs', icon: 'assets/icons/contact_us_icon.png', iconSize: { width: 40, height: 26 }, opens: RouteNames.contactUsScreen },
];

/** The drawer's own text scale: the device factor kept between 1.0 and 1.1. */
function drawerTextScale(fontScale: number): number {
  // 0.85 becomes 1, 1.05 stays and 1.3 becomes 1.1. Math.min and Math.max pass NaN through, so a
  // non-finite factor is caught first and becomes 1.
  return Number.isFinite(fontScale) ? Math.min(Math.max(fontScale, 1), 1.1) : 1;
}

export function NavDrawer({ closeDrawer, name, mrNumber, image, counts: given, session }: DrawerContext) {
  const { fontScale } = useAppWindow();
  const navigator = useAppNavigator();
  const logout = useLogout(session);
  // Hooks may not be conditional, so both logout hooks run on every render, and several decides
  // below which buttons are drawn.
  const family = useFamilyLogout();
  const texts = useTexts();
  const { t } = texts;

  // Before a successful load the map is empty, so lookups give undefined and no pill is drawn.
  // After it, only the two report routes have an entry; the other lines stay without a count.
  const counts: Partial<Record<RouteName, DrawerCount>> = given
    ? { [RouteNames.labReportsScreen]: given.lab, [RouteNames.radiologyReportsScreen]: given.radiology }
    : {};

  const open = (target: Entry['opens']) => {
    closeDrawer();
    // From landing and dashboard, 'allFeatures' gives landing and a new landing: everything above
    // the first route goes. Any other target is pushed, giving landing, dashboard and the target,
    // so back returns to the dashboard.
    if (target === 'allFeatures') navigator.pushNamedAndRemoveUntilFirst(RouteNames.landingScreen);
    else navigator.pushNamed(target);
  };

  // The device's own text scale wins; the window's font scale is used only when that is null or
  // undefined. Everything inside the provider, the family list and logout controls included, gets
  // the clamped value.
  return (
    <TextScaleContext.Provider value={drawerTextScale(deviceInfo.get().textScale() ?? fontScale)}>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.gap50} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('drawer.closeMenu')}
          onPress={closeDrawer}
          hitSlop={8}
          style={styles.menuButton}
        >
          <AppImage name="assets/icons/menu_icon.png" style={styles.menuIcon} resizeMode="contain" />
        </Pressable>
        <DrawerHeader name={name} mrNumber={mrNumber} image={image} />
        <FamilyList closeDrawer={closeDrawer} />
        <LanguageSwitch onDark style={styles.language} />
        {ENTRIES.map((entry, i) => (
          <React.Fragment key={entry.title}>
            {i > 0 && <DrawerItemDivider />}
            <DrawerItem
              title={t(entry.title)}
              id={englishTexts.t(entry.title)}
              icon={entry.icon}
              iconSize={entry.iconSize}
              tint={entry.tint}
              count={entry.opens === 'allFeatures' ? undefined : counts[entry.opens]?.count}
              fresh={entry.opens === 'allFeatures' ? undefined : counts[entry.opens]?.fresh}
              onTap={() => open(entry.opens)}
            />
          </React.Fragment>
        ))}
        <AppLockRow />
        <View style={styles.gap10} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('drawer.donateNow')}
          onPress={() => open(RouteNames.donationScreen)}
          style={({ pressed }) => [styles.donate, pressed && styles.pressed]}
        >
          <AppImage name="assets/icons/help_icon.png" style={styles.donateIcon} resizeMode="contain" />
          <AppText style={styles.donateText}>{t('drawer.donateNow')}</AppText>
        </Pressable>
        <View style={styles.flex2} />
        {family.several ? (
          family.controls
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('drawer.logout')}
            onPress={() => void logout()}
            style={({ pressed }) => [styles.card, styles.logout, pressed && styles.pressed]}
          >
            <AppText style={styles.logoutText}>{t('drawer.logout')}</AppText>
            <AppImage name="assets/icons/logout_icon.png" style={styles.logoutIcon} resizeMode="contain" />
          </Pressable>
        )}
        <View style={styles.gap8} />
        <AppText style={styles.credits}>{creditsLine(new Date().getFullYear(), texts)}</AppText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('drawer.privacyAndTerms')}
          onPress={() => void openPrivacyPolicy()}
          style={styles.linkBox}
        >
          <AppText style={styles.link}>{t('drawer.privacyAndTerms')}</AppText>
        </Pressable>
        <View style={styles.flex1} />
      </ScrollView>
    </TextScaleContext.Provider>
  );
}

/**
 * content grows to at least the panel's height, and flex2 and flex1 share what is left over two to
 * one: 90 spare units become 60 above the logout and 30 below the link. On a short screen they
 * keep their minimum heights and the menu scrolls. Start and end are used instead of left and
 * right so that the layout mirrors in a right-to-left language.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: PANEL_BLUE, borderTopEndRadius: 20, borderBottomEndRadius: 20 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  pressed: { opacity: 0.75 },
  gap50: { height: 50 },
  gap10: { height: 10 },
  gap8: { height: 8 },
  flex2: { flexGrow: 2, minHeight: 16 },
  flex1: { flexGrow: 1, minHeight: 8 },
  menuButton: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, justifyContent: 'center', marginBottom: 12 },
  menuIcon: { width: 28, height: 22, tintColor: AppColors.white },
  card: { backgroundColor: CARD, borderRadius: 10 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 12 },
  headerTexts: { flex: 1, marginStart: 12 },
  name: { color: AppColors.white, fontSize: 16, fontFamily: rubik(600), fontWeight: '600' },
  mrNumber: { color: AppColors.white, fontSize: 14, fontFamily: rubik(400), marginTop: 2 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  itemTitle: { marginStart: 12, color: AppColors.white, fontSize: 16, fontFamily: rubik(400), fontWeight: '400' },
  pill: { marginStart: 20, backgroundColor: AppColors.white, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: BADGE_BLUE, fontSize: 12, fontFamily: rubik(500) },
  fresh: { marginStart: 8 },
  dividerBox: { height: 5, justifyContent: 'center', paddingHorizontal: 10 },
  divider: { height: 0.5, backgroundColor: DIVIDER },
  donate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DONATE_ORANGE,
    borderColor: DONATE_ORANGE,
    borderWidth: 1,
    borderRadius: 8,
    height: 44,
  },
  donateIcon: { width: 22, height: 22, marginEnd: 8, tintColor: AppColors.primaryDark },
  donateText: { color: AppColors.primaryDark, fontSize: 16, fontFamily: rubik(600), fontWeight: '600' },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  logoutText: { color: AppColors.white, fontSize: 20, fontFamily: rubik(600), fontWeight: '600' },
  logoutIcon: { width: 45, height: 45 },
  credits: { color: AppColors.white, fontSize: 12, fontFamily: rubik(500), fontWeight: '500', textAlign: 'center' },
  language: { alignSelf: 'flex-start', marginBottom: 12 },
  linkBox: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  link: { color: AppColors.white, fontSize: 12, fontFamily: rubik(500), fontWeight: '500', textAlign: 'center' },
});
