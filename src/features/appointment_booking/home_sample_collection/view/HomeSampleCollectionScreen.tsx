/*
 * Draws the form for requesting lab tests with a home visit and follows the request through to its
 * confirmation. Field values, the offered tests and a load failure live in the bloc: inputs send
 * their changes there and are redrawn from its state. Submit has the bloc check the form, shows a
 * summary, and saves once the summary is confirmed. A listener then answers the saved or failed
 * state with a dialog or a snack bar. Local state holds only the open tests list and the way out,
 * and both steer the leave guard.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useLiveTexts, useTexts } from '@/core/i18n';
import { useLeaveGuard } from '@/core/routes/leave-guard';
import { useAppNavigator, useBackCloses } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { Service } from '@/models/landing_data_models/services-response';
import { BookingRepository } from '@/repositories/booking-repository';
import { BookingKeepers } from '../../pending/booking-keepers';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { SharedPref } from '@/utils/shared_pref';
import { DialogType, SnackBarType, showCustomDialog, showSnackBar } from '@/widgets/alerts';
import { ScreenHeader } from '@/widgets/header';
import { CustomTextFormField, DatePickerField, MobileNumberField, SearchableMultiSelect, TimePickerField, type TimeOfDay } from '@/widgets/input';
import { HomeSampleTextFieldLabel } from '@/widgets/labels';
import { SaveSlipDialog, putInCalendar, renderAndSaveSlip, showSlipSaveResult, useSlipRenderer } from '@/widgets/slip';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import {
  GetServicesListEvent,
  HomeSampleBloc,
  HomeSampleFormChanged,
  HomeSampleDropDownLoadingState,
  HomeSampleLoadingState,
  HomeSampleSaveErrorState,
  HomeSampleSaveSuccessState,
  LabServicesFetchedState,
  SaveHomeSampleInfoEvent,
} from '../bloc/home-sample-bloc';
import { dateShown, fieldRulesIn, pickableDays, summaryDateTime, timeShown } from '../home-sample-form';
import { HomeSampleSlip, submittedDialogRows, upcomingVisit, type HomeSampleSlipRecord } from '../widgets/HomeSampleSlip';
import { SummaryDialog } from '../widgets/SummaryDialog';

/**
 * Where the clock starts when no time is chosen yet. It is not a default answer: form.time stays
 * unset and the field shows its hint until the person picks.
 */
const INITIAL_TIME: TimeOfDay = { hour: 12, minute: 0 };
/**
 * Kept at module level, so the picker gets the same function on each render. The uid is turned
 * into a string to serve as a key.
 */
const keyOf = (s: Service) => String(s.uid);
const labelOf = (s: Service) => s.FullName;
/**
 * Fills the callback slot of useBackCloses while no success dialog is open; its flag is false at
 * that time.
 */
const noop = () => undefined;

export function HomeSampleCollectionScreen() {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const landing = useProvided(LandingDataRepository);
  const booking = useProvided(BookingRepository);
  const preferences = useProvided(SharedPref);
  const keepers = useProvided(BookingKeepers);
  // The bloc, the dialogs and the snack bars take their words from live, because they run long
  // after the render that set them up. The JSX uses t, which belongs to the current render.
  const live = useLiveTexts();
  const texts = useTexts();
  const { t, language } = texts;
  // The undefined in fifth place leaves that optional argument out, so that the pending saves and
  // the texts land in the sixth and seventh places.
  const bloc = useOwnedBloc(
    () => new HomeSampleBloc(landing, booking, preferences, keepers.tabStore(), undefined, keepers.pendingSaves(), live),
  );
  // Rebuilt only when the texts change, so a keystroke does not hand the fields new validators,
  // while a language switch does renew their messages.
  const rules = useMemo(() => fieldRulesIn(texts), [texts]);
  const state = useBlocState(bloc);
  const slip = useSlipRenderer();
  // The data is read from whichever state is current, so the form stays filled in while a load or
  // a save runs. The load failure is drawn only when no tests are offered.
  const { form, offered, testsLoadFailure } = state.data;
  const { tests, date, time, name, mobile, address } = form;
  // Each field sends just its own key, such as { mobile: '03001234567' }, and gets the value back
  // through state.data. Nothing typed is kept in this component, so the bloc's copy is the one
  // that is checked and sent.
  const change = useCallback((c: Partial<typeof form>) => bloc.add(new HomeSampleFormChanged(c)), [bloc]);

  // Worked out once, when the screen mounts. Later renders keep the same first and last day, so
  // the range does not move under an open date picker, even past midnight.
  const [days] = useState(() => pickableDays(new Date()));
  // What only the screen draws: whether the tests list is open, and the success dialog's way out.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds the function that closes the success dialog, and doubles as the flag that the dialog is
  // open: undefined means there is none.
  const [submitted, setSubmitted] = useState<(() => void) | undefined>(undefined);
  // Takes over from submitted once the dialog is closed. Without it, clearing submitted would
  // raise the guard again for tests still in the form, and the person would be asked about
  // cancelling a request already made.
  const [leaving, setLeaving] = useState(false);
  const mobileInput = useRef<TextInput>(null);
  const addressInput = useRef<TextInput>(null);

  // Runs once for each bloc. The same event is sent again by the "load again" button under the
  // empty picker.
  useEffect(() => {
    bloc.add(new GetServicesListEvent());
  }, [bloc]);

  // Returns the dialog's promise, so the guard receives the person's answer. The callback changes
  // only with ui or live, not with every keystroke.
  const confirmCancel = useCallback(
    () =>
      showCustomDialog(ui, {
        dialogType: DialogType.info,
        title: live.t('sample.cancelTitle'),
        contentText: live.t('sample.cancelMessage'),
        confirmButtonText: live.t('app.yes'),
        cancelButtonText: live.t('app.no'),
      }),
    [ui, live],
  );
  // A request already made is not cancelled; an open list closes before anything is asked.
  useLeaveGuard(tests.length > 0 && submitted === undefined && !leaving && !pickerOpen, confirmCancel);
  // Back on the success dialog does what its "Ok" does.
  useBackCloses(submitted !== undefined, submitted ?? noop);
  // Leaving after a submitted request: once the guard is down.
  useEffect(() => {
    // An effect runs after the render in which leaving became true, and that render has already
    // passed false to useLeaveGuard. Popping directly from showSuccess would come before it.
    if (leaving) navigator.pop();
  }, [leaving, navigator]);

  // Waits until the success dialog is closed, then starts leaving the screen. A tap outside does
  // not close the dialog, so the way out is its own button or the back action, and both end in the
  // same close function.
  const showSuccess = async (record: HomeSampleSlipRecord, dateText: string) => {
    // Worked out once, when the dialog opens. When there is no visit to offer, onAddToCalendar
    // receives no handler.
    const visit = upcomingVisit(record, new Date(), live);
    await ui.dialogs.show(
      (close) => {
        // The outer arrow is for React, which calls a function given to a state setter and stores
        // what it returns. Passing close itself would run it at once and shut the dialog instead
        // of keeping it for later.
        setSubmitted(() => () => close());
        return (
          <SaveSlipDialog
            heading={live.t('sample.slipHeading')}
            message={live.t('sample.submitted')}
            detailHeading={live.t('sample.bookingDetail')}
            rows={submittedDialogRows(record, dateText, live)}
            onSave={async () => {
              // Shown before the wait, because drawing and saving the slip takes time; the result
              // gets a message of its own afterwards. The renderer comes from the same hook as the
              // slip.element mounted at the end of the screen.
              showSnackBar(ui, live.t('sample.savingSlip'), SnackBarType.info);
              showSlipSaveResult(ui, await renderAndSaveSlip(slip.renderer, <HomeSampleSlip record={record} />, record.refNo), live);
            }}
            onAddToCalendar={visit && (() => putInCalendar(visit, live))}
            onClose={() => close()}
          />
        );
      },
      { barrierDismissible: false },
    );
    // Back stops being tied to the closed dialog here, and leaving then keeps the guard down until
    // the pop.
    setSubmitted(undefined);
    setLeaving(true);
  };

  // The dialog gets the slip record from the bloc but the date from the request, so it shows the
  // date in the form in which it was sent.
  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof HomeSampleSaveErrorState) showSnackBar(ui, next.message, SnackBarType.error);
    if (next instanceof HomeSampleSaveSuccessState) void showSuccess(next.slip, next.request.date);
  });

  // Clears old messages first, so that an earlier problem does not stay beside a new answer.
  // Nothing is sent from here until the summary is confirmed.
  const submit = async () => {
    ui.messenger.clear();
    // The answer comes back at once and has one of two shapes: a problem, which is shown and ends
    // the attempt, or a request ready to send.
    const outcome = bloc.submitted();
    if ('problem' in outcome) {
      showSnackBar(ui, outcome.problem, SnackBarType.error);
      return;
    }
    const { request } = outcome;
    // Edit closes with false and Submit with true. The form underneath is left as it was, so
    // editing resumes with the values in place.
    const go = await ui.dialogs.show<boolean>((close) => (
      <SummaryDialog
        name={request.patientName}
        dateTime={summaryDateTime(request.date, request.time)}
        mobile={request.mobileNumber}
        address={request.address}
        onEdit={() => close(false)}
        onSubmit={() => close(true)}
      />
    ));
    // Compared with true because a dialog closed without an answer may give undefined, which must
    // not send anything. The request sent is the very object the summary was drawn from, not a
    // second reading of the form.
    if (go === true) bloc.add(new SaveHomeSampleInfoEvent(request));
  };

  // While a save runs, a spinner takes the place of the submit button, so a second press cannot
  // start another save.
  const busy = state instanceof HomeSampleLoadingState;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={t('sample.title')}
        onBack={() => navigator.pop()}
        titleLines={1}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('sample.bookingHistory')}
            hitSlop={8}
            style={styles.historyButton}
            onPress={() => navigator.pushNamed(RouteNames.homeSampleBookingHistoryScreen)}
          >
            <AppImage name="assets/icons/history-icon.png" style={styles.historyIcon} resizeMode="contain" />
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppText style={styles.section} accessibilityRole="header">
          {t('sample.section')}
        </AppText>

        <HomeSampleTextFieldLabel text={t('sample.tests')} />
        {state instanceof HomeSampleDropDownLoadingState ? (
          <ActivityIndicator color={AppColors.primary} style={styles.loading} accessibilityLabel={t('sample.loadingTests')} />
        ) : (
          <SearchableMultiSelect
            items={offered}
            keyOf={keyOf}
            labelOf={labelOf}
            selected={tests}
            onChange={(picked) => change({ tests: picked })}
            onOpenChange={setPickerOpen}
            accessibilityLabel={t('sample.tests')}
            placeholder={t('sample.selectTests')}
            searchPlaceholder={t('sample.searchTests')}
            maxHeight={500}
            testID="tests"
          />
        )}
        {state instanceof LabServicesFetchedState && offered.length === 0 && testsLoadFailure !== undefined && (
          // The picker stays empty; this says why and lets the person ask again.
          <View style={styles.loadFailed} role="alert">
            <AppText style={styles.loadFailedText}>{t('sample.testsFailed', { reason: testsLoadFailure })}</AppText>
            <Pressable accessibilityRole="button" accessibilityLabel={t('sample.loadTestsAgain')} onPress={() => bloc.add(new GetServicesListEvent())}>
              <AppText style={styles.loadAgain}>{t('sample.loadTestsAgain')}</AppText>
            </Pressable>
          </View>
        )}

        <View style={styles.gap} />
        <HomeSampleTextFieldLabel text={t('sample.date')} />
        <DatePickerField
          label={t('sample.date')}
          hintText={t('sample.selectDate')}
          displayText={date ? dateShown(date) : ''}
          value={date}
          initialDate={days.first}
          minimumDate={days.first}
          maximumDate={days.last}
          onPicked={(d) => change({ date: d })}
          prefixIcon={<AppImage name="assets/icons/calendar_bold.png" style={styles.fieldIcon} resizeMode="contain" />}
          testID="date"
        />

        <View style={styles.gap} />
        <HomeSampleTextFieldLabel text={t('sample.time')} />
        <TimePickerField
          label={t('sample.time')}
          hintText={t('sample.selectTime')}
          displayText={time ? timeShown(time, language) : ''}
          value={time}
          initialTime={INITIAL_TIME}
          onPicked={(picked) => change({ time: picked })}
          prefixIcon={<AppImage name="assets/icons/clock_icon.png" style={styles.fieldIcon} resizeMode="contain" />}
          testID="time"
        />

        <View style={styles.gap} />
        <HomeSampleTextFieldLabel text={t('sample.fullName')} />
        <CustomTextFormField
          value={name}
          onChangeText={(typed) => change({ name: typed })}
          hintText={t('sample.fullName')}
          validator={rules.name}
          autovalidateMode="onUserInteraction"
          textInputAction="next"
          onSubmitEditing={() => mobileInput.current?.focus()}
          autoComplete="name"
          prefixIcon={<AppImage name="assets/icons/user_avatar_simple.png" style={styles.fieldIcon} resizeMode="contain" />}
        />

        <View style={styles.gap} />
        <HomeSampleTextFieldLabel text={t('sample.mobileNo')} />
        <MobileNumberField
          ref={mobileInput}
          value={mobile}
          onChangeText={(typed) => change({ mobile: typed })}
          hintText={t('sample.mobileNo')}
          validator={rules.mobile}
          autovalidateMode="onUserInteraction"
          textInputAction="next"
          onSubmitEditing={() => addressInput.current?.focus()}
          prefixIcon={<AppImage name="assets/icons/phone_icon.png" style={styles.fieldIcon} resizeMode="contain" />}
        />

        <View style={styles.gap} />
        <HomeSampleTextFieldLabel text={t('sample.address')} />
        <CustomTextFormField
          ref={addressInput}
          value={address}
          onChangeText={(typed) => change({ address: typed })}
          hintText={t('sample.address')}
          maxLines={2}
          validator={rules.address}
          autovalidateMode="onUserInteraction"
          textInputAction="done"
          prefixIcon={<AppText style={styles.homeGlyph}>⌂</AppText>}
        />

        <View style={styles.submitGap} />
        {busy ? (
          <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel={t('sample.submitting')} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={t('sample.submit')} onPress={() => void submit()} style={({ pressed }) => [styles.submit, pressed && styles.pressed]}>
            <AppText style={styles.submitText}>{t('sample.submit')}</AppText>
          </Pressable>
        )}
      </ScrollView>
      {slip.element}
    </View>
  );
}

/**
 * The history button measures 44 by 44, and its hitSlop of 8 on each side widens the touch area to
 * 60 by 60. In the form, paddingBottom overrides the general padding of 16, which leaves 40 below
 * the submit button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  historyButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  historyIcon: { width: 26, height: 26, tintColor: AppColors.white },
  scroll: { flex: 1 },
  form: { padding: 16, paddingBottom: 40 },
  section: { fontSize: FontSizes.lead, color: AppColors.primaryDark, ...AppFonts.semiBold, marginBottom: 12 },
  loading: { marginVertical: 12 },
  loadFailed: { marginTop: 6, paddingHorizontal: 10 },
  loadFailedText: { color: AppColors.error, fontSize: FontSizes.small, ...AppFonts.regular },
  loadAgain: { marginTop: 4, color: AppColors.primary, fontSize: FontSizes.body, ...AppFonts.semiBold, textDecorationLine: 'underline' },
  gap: { height: 14 },
  fieldIcon: { width: 20, height: 20 },
  homeGlyph: { fontSize: FontSizes.title, color: AppColors.primary },
  submitGap: { height: 24 },
  submit: { height: 45, borderRadius: 12, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: AppColors.white, fontSize: FontSizes.lead, ...AppFonts.semiBold },
  pressed: { opacity: 0.85 },
});
