/*
 * Draws the drawer's family section and supplies the logout controls used when several patients
 * share the phone. FamilyList shows the other patients from the provided FamilyCubit; a tap closes
 * the drawer and asks the cubit to switch. useFamilyLogout reads the same cubit and hands
 * NavDrawer a flag with ready-made controls, drawn in place of its own logout button. Both of
 * those controls ask through confirm first, then change the cubit, then navigate.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBlocState, useProvidedIfAny } from '@/core/bloc/hooks';
import { asSent, useTexts, type Texts } from '@/core/i18n';
import { useAppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors, rubik } from '@/core/themes';
import { CustomAlert, DialogType } from '@/widgets/alerts';
import { ProfileAvatar } from '@/widgets/profile/ProfileAvatar';
import { NewMark } from '@/widgets/report_card/KeptReportsNotice';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext, type UiContext } from '@/widgets/ui-host';
import { FamilyCubit, FamilyState } from './family-cubit';

const NO_PICTURE = { ready: true } as const;

/** A yes/no question; true only for "Yes". */
async function confirm(ui: UiContext, { t }: Texts, title: string, message: string): Promise<boolean> {
  // Each button answers by the value it hands to close: true for Yes, false for No, undefined for
  // the close control.
  const answer = await ui.dialogs.show<boolean>(() => (
    <CustomAlert
      dialogType={DialogType.info}
      title={title}
      contentText={message}
      confirmButtonText={t('app.yes')}
      cancelButtonText={t('app.no')}
      confirmButtonCallback={(close) => close(true)}
      cancelButtonCallback={(close) => close(false)}
      closeButtonCallback={(close) => close()}
    />
  ));
  // Comparing with true folds undefined into false, so closing the dialog without a choice counts
  // as a No.
  return answer === true;
}

/** The other patients on the phone (one tap shows theirs) and "Add family member". */
export function FamilyList({ closeDrawer }: { closeDrawer: () => void }) {
  const cubit = useProvidedIfAny(FamilyCubit);
  // Without a provided cubit nothing is drawn. The state hook sits in FamilyListOf, past this
  // return, because a hook may not run on some renders and be skipped on others.
  if (!cubit) return null;
  return <FamilyListOf cubit={cubit} closeDrawer={closeDrawer} />;
}

function FamilyListOf({ cubit, closeDrawer }: { cubit: FamilyCubit; closeDrawer: () => void }) {
  const state = useBlocState(cubit);
  const { t, dir } = useTexts();
  const navigator = useAppNavigator();
  return (
    <View style={styles.list}>
      {state.others.length > 0 && <AppText style={styles.heading}>{t('family.others')}</AppText>}
      {state.others.map((m) => (
        <Pressable
          key={m.slot}
          accessibilityRole="button"
          accessibilityLabel={t('family.switchTo', { name: m.name })}
          onPress={() => {
            closeDrawer();
            // The slot, not the name, picks the patient, so two relatives with the same name can
            // still be told apart.
            void cubit.switchTo(m.slot);
          }}
          style={({ pressed }) => [styles.member, pressed && styles.pressed]}
        >
          <ProfileAvatar image={NO_PICTURE} radius={16} defaultSize={32} />
          <AppText style={styles.memberName} numberOfLines={1}>
            {asSent(m.name, dir)}
          </AppText>
          {m.fresh > 0 && <NewMark count={m.fresh} onDark />}
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('family.add')}
        onPress={() => {
          closeDrawer();
          navigator.pushNamed(RouteNames.loginScreen);
        }}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <AppText style={styles.addText}>{t('family.add')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * With several patients on the phone, the logout control becomes two: remove the one shown
 * (the others stay) and log out everyone. Answers false when the single logout stays.
 */
export function useFamilyLogout(): { readonly several: boolean; readonly controls: React.ReactNode } {
  const cubit = useProvidedIfAny(FamilyCubit);
  // Hooks must run in the same order on every render, so a missing cubit is replaced by FALLBACK,
  // whose subscribe does nothing, instead of being skipped.
  const state = useBlocState(cubit ?? FALLBACK);
  const texts = useTexts();
  const ui = useUiContext();
  const navigator = useAppNavigator();
  // A ref keeps its value across renders and changes without causing one. Both controls share it,
  // so removing one patient and logging out everyone cannot overlap.
  const running = useRef(false);
  const shown = state.current;
  // One member, or none shown, gives several: false and the caller keeps its single logout; two
  // members with one shown give the pair of controls.
  if (!cubit || state.members.length < 2 || !shown) return { several: false, controls: null };
  const { t } = texts;
  const once = (act: () => Promise<void>) => async () => {
    if (running.current) return;
    // Set before the dialog opens, so a second tap during the question or the removal returns at
    // once. The finally block clears it after a No, a success or a failure alike.
    running.current = true;
    try {
      await act();
    } finally {
      running.current = false;
    }
  };
  const remove = once(async () => {
    if (!(await confirm(ui, texts, t('family.removeTitle', { name: shown.name }), t('family.removeMessage', { name: shown.name })))) return;
    // A falsy answer leads to the landing screen; a truthy one leaves the user where they are. A
    // rejection is turned into true, so a failed removal does not navigate.
    const left = await cubit.remove(shown.slot).catch(() => true);
    if (!left) navigator.pushNamedAndRemoveAll(RouteNames.landingScreen);
  });
  const everyone = once(async () => {
    if (!(await confirm(ui, texts, t('family.logoutEveryone'), t('family.logoutEveryoneMessage')))) return;
    await cubit.removeAll().catch(() => undefined);
    navigator.pushNamedAndRemoveAll(RouteNames.landingScreen);
  });
  return {
    several: true,
    controls: (
      <View style={styles.controls}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('family.remove', { name: shown.name })} onPress={() => void remove()} style={({ pressed }) => [styles.control, pressed && styles.pressed]}>
          <AppText style={styles.controlText}>{t('family.remove', { name: shown.name })}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t('family.logoutEveryone')} onPress={() => void everyone()} style={({ pressed }) => [styles.control, pressed && styles.pressed]}>
          <AppText style={styles.controlText}>{t('family.logoutEveryone')}</AppText>
        </Pressable>
      </View>
    ),
  };
}

// A hook must read some container even when no family is provided.
const FALLBACK = { state: new FamilyState(), subscribe: () => () => undefined } as unknown as FamilyCubit;

const CARD = 'rgba(241,245,249,0.1)';

/**
 * memberName may shrink, so a long name is cut to its one line and the mark beside it keeps its
 * place in the row.
 */
const styles = StyleSheet.create({
  list: { marginBottom: 12 },
  heading: { color: AppColors.white, fontSize: 13, fontFamily: rubik(500), marginBottom: 4 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingVertical: 4 },
  memberName: { flexShrink: 1, color: AppColors.white, fontSize: 15, fontFamily: rubik(400) },
  add: { minHeight: 44, justifyContent: 'center', borderRadius: 8, borderWidth: 1, borderColor: AppColors.white, paddingHorizontal: 12, marginTop: 6 },
  addText: { color: AppColors.white, fontSize: 15, fontFamily: rubik(500), textAlign: 'center' },
  controls: { gap: 8 },
  control: { backgroundColor: CARD, borderRadius: 10, minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  controlText: { color: AppColors.white, fontSize: 16, fontFamily: rubik(600), fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
