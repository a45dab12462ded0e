/*
 * Draws the booking flow and passes what the user does to a BookAppointmentBloc, whose state comes
 * back to decide what is shown. The class of the state picks the body (loading view, new patient
 * form, consultant card or radiology card), and the state's data fills it. A prompt in that data
 * opens one dialog, whose result goes back to the bloc through an answer method. Three cubits are
 * created here, handed to the bloc and watched by the screen, so the consultant and test pickers
 * can give way to spinners. Leaving with a choice made asks first, and a finished booking pops the
 * screen.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/widgets/layout';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useLeaveGuard } from '@/core/routes/leave-guard';
import { releaseHandoff, takeHandoff, useAppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import { ScreenHeader } from '@/widgets/header';
import { SegmentedTabs } from '@/widgets/segments/SegmentedTabs';
import type { Consultant, Department, DepartmentService, Speciality } from '@/models/appointment_models';
import { BookingRepository } from '@/repositories/booking-repository';
import { BookingKeepers } from '../../pending/booking-keepers';
import { Session, SharedPref } from '@/utils/shared_pref';
import { DialogType, SnackBarType, showCustomDialog, showSnackBar } from '@/widgets/alerts';
import { SearchableSelect } from '@/widgets/input';
import { BookingTextFieldLabel } from '@/widgets/labels';
import { LoadingWidget } from '@/widgets/loading';
import { hospitalName, putInCalendar, useSlipRenderer } from '@/widgets/slip';
import { isStillAhead } from '@/utils/calendar';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, useUiContext } from '@/widgets/ui-host';
import { asSent, useLiveTexts, useTexts, type Texts } from '@/core/i18n';
import { BookAppointmentBloc } from '../bloc/book-appointment-bloc';
import {
  BookAppointmentLoading,
  GetConsultantScheduleLoading,
  NewPatientDetailsState,
  SaveAppointmentErrorState,
  SaveAppointmentLoadingState,
} from '../bloc/book-appointment-state';
import { ConsultantCubit, ConsultantLoading, DepartmentServicesCubit, DepartmentServicesLoading, SpecialityCubit } from '../bloc/pulse-cubits';
import type { BookAppointmentScreenProps } from '@/core/routes/book-appointment-intent';
import { dayLabel, generateRadiologyDateList } from '../bloc/schedule';
import { bookingEvent, bookingRows } from '../widgets/booking-details';
import { DayWidget2 } from '../widgets/chips';
import { useRadioGroupKeys } from '../widgets/keyboard-keys';
import { DaySlotArea } from '../widgets/DaySlotArea';
import { BookingLoadFailed } from '../widgets/BookingLoadFailed';
import { NewPatientForm } from '../widgets/NewPatientForm';
import { showPatientTypeDialog } from '../widgets/PatientTypeDialog';
import { searchPatientsViaMobileNum } from '../widgets/SearchResultDialog';
import { saveReceipt, showSuccessDialog } from '../widgets/SuccessDialog';
import { showSummaryDialog } from '../widgets/SummaryDialog';

export type { BookAppointmentScreenProps };

/**
 * Shared by the mode tabs and the body so that both stop at the same width. In a window 1000 wide
 * the body column is 520 and centred; in one 400 wide it is 376, after the body's padding of 12 on
 * each side.
 */
const COLUMN = 520;

/**
 * The caller's props are spread last, so they win over the two defaults: passing maxHeight={200}
 * replaces the 350. The type parameter ties items, keyOf, labelOf and onChange to one model type
 * at each use.
 */
function Picker<T>(p: React.ComponentProps<typeof SearchableSelect<T>>) {
  const { t } = useTexts();
  return <SearchableSelect<T> searchPlaceholder={t('booking.search')} maxHeight={350} {...p} />;
}

/**
 * Stands in for a picker while its list loads. Marking the outer view accessible makes a screen
 * reader treat it as one element that speaks the label, instead of an unnamed spinner.
 */
function SmallSpinner({ label }: { label: string }) {
  return (
    <View style={styles.smallSpinner} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator color={AppColors.primary} size="small" />
    </View>
  );
}

function NextButton({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return <AppButton label={t('booking.next')} onPress={onPress} style={styles.next} />;
}

/**
 * The order is a contract: index 0 is the consultant mode and index 1 is radiology, matching
 * modeIndex and the number that setMode passes to the bloc. Reordering the labels alone would make
 * a tab open the other card.
 */
const modes = ({ t }: Texts) => [t('booking.modeConsultant'), t('booking.modeRadiology')];

/** Books a consultant appointment or a radiology test, for anyone, signed in or not. */
export function BookAppointmentScreen2(props: BookAppointmentScreenProps) {
  const route = useRoute();
  // Route params may be absent altogether, hence the optional access; h is typed unknown because
  // nothing here checks its shape before it is used as the handoff id.
  const handoffId = (route.params as { h?: unknown } | undefined)?.h;
  // Taken in a state initialiser, so later renders reuse the first result instead of asking for
  // the handoff again. Direct props are spread last and override handed-off values, even where a
  // prop is present but undefined.
  const [opening] = useState<BookAppointmentScreenProps>(() => ({ ...takeHandoff<BookAppointmentScreenProps>(handoffId), ...props }));
  // The effect does no work on mount; it only returns a cleanup, which releases the handoff when
  // the screen unmounts or the id changes.
  useEffect(() => () => releaseHandoff(handoffId), [handoffId]);

  const repository = useProvided(BookingRepository);
  const prefs = useProvided(SharedPref);
  const session = useProvided(Session);
  const keepers = useProvided(BookingKeepers);
  const live = useLiveTexts();
  const texts = useTexts();
  const { t, dir } = texts;
  // A name the server sent keeps its own direction in a mirrored picker.
  const sent = (name: string | null | undefined) => (name ? asSent(name, dir) : '');
  // The cubits come before the bloc because its factory uses them. The bloc and this screen must
  // share the same instances, or the loading states watched below would belong to cubits the bloc
  // never touches.
  const speciality = useOwnedBloc(() => new SpecialityCubit());
  const consultant = useOwnedBloc(() => new ConsultantCubit());
  const departmentServices = useOwnedBloc(() => new DepartmentServicesCubit());
  const bloc = useOwnedBloc(
    () =>
      new BookAppointmentBloc(
        repository,
        { speciality, consultant, departmentServices },
        prefs,
        session,
        keepers.bookingDrafts(),
        keepers.pendingSaves(),
        live,
      ),
  );
  const state = useBlocState(bloc);
  const data = state.data;
  // The value is dropped on purpose: the call subscribes the screen, so a change in this cubit
  // redraws it. The other two results are kept because their loading classes are tested further
  // down.
  useBlocState(speciality);
  const consultantPulse = useBlocState(consultant);
  const servicesPulse = useBlocState(departmentServices);

  const ui = useUiContext();
  const nav = useAppNavigator();
  const { height } = useAppWindow();
  const { element: slipStage, renderer } = useSlipRenderer();
  // Derived from the bloc's data rather than kept as local state, so the highlighted tab and the
  // card below it cannot disagree.
  const modeIndex = data.isRadiology ? 1 : 0;

  // Once per opening: the directory's choices, what a reload of the tab left, or the full load.
  useEffect(() => {
    // All three values are needed to open from the directory. With the flag true and a speciality
    // but no consultant, the condition is falsy and open receives undefined, just as it does for a
    // plain opening.
    const { fromConsultantScreen, specialityFromIntent, consultantFromIntent } = opening;
    const fromDirectory = fromConsultantScreen === true && specialityFromIntent && consultantFromIntent;
    bloc.open(fromDirectory ? { speciality: specialityFromIntent, consultant: consultantFromIntent } : undefined);
  }, [bloc, opening]);

  // The flow asks one question at a time; each dialog hands its answer back.
  const prompt = data.prompt;
  // Runs when the prompt changes, not on every redraw, so a dialog is not opened twice for one
  // prompt. The other dependencies need a stable identity while a prompt stands, because a new one
  // would also run this again.
  useEffect(() => {
    if (!prompt) return;
    // Read from the bloc at this moment instead of from the rendered data. Depending on the
    // rendered data would rerun the effect at each data change while the prompt still stood, and
    // stack a second dialog.
    const d = bloc.data;
    if (prompt.kind === 'patientType') {
      void showPatientTypeDialog(ui).then((a) => bloc.answerPatientType(a));
    } else if (prompt.kind === 'records') {
      void searchPatientsViaMobileNum(ui, d.searchedPatients).then((o) => bloc.answerRecords(o));
    } else if (prompt.kind === 'summary') {
      void showSummaryDialog(ui, d, d.texts.name).then((c) => {
        // The messenger is cleared only on a clear yes, but the bloc hears the result either way,
        // so it also learns of a summary that was not confirmed.
        if (c === true) ui.messenger.clear();
        bloc.answerSummary(c);
      });
    } else {
      // These rows are built once and go to the saved receipt. The dialog itself gets a function
      // instead, which builds its rows afresh whenever it is called.
      const rows = bookingRows(d, d.texts.name, prompt.response, live);
      const event = bookingEvent(d, d.texts.name, prompt.response, hospitalName(), live);
      // The calendar action exists only if there is an event and its timing is still ahead when
      // the dialog opens; otherwise undefined is passed. This is checked once, so an action
      // already offered stays while the dialog is open.
      const addToCalendar = event && isStillAhead(event.timing, new Date()) ? () => putInCalendar(event, live) : undefined;
      void showSuccessDialog(ui, () => bookingRows(d, d.texts.name, prompt.response, live), () => saveReceipt(ui, renderer, prompt.response, rows, live), addToCalendar).then(() =>
        bloc.answerSaved(),
      );
    }
  }, [prompt, bloc, ui, renderer, live]);

  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof SaveAppointmentErrorState) showSnackBar(ui, next.message, SnackBarType.error);
  });

  // Resolves to true only for an explicit yes; any other result of the dialog counts as staying.
  // It is memoised so that redraws hand the leave guard the same function.
  const confirmCancel = useCallback(
    () =>
      showCustomDialog(ui, {
        dialogType: DialogType.info,
        title: live.t('booking.cancelTitle'),
        contentText: live.t('booking.cancelMessage'),
        confirmButtonText: live.t('booking.yes'),
        cancelButtonText: live.t('booking.no'),
      }).then((yes) => {
        // The bloc discards its booking before the guard receives true, so the discard has already
        // been called by the time leaving is allowed.
        if (yes === true) bloc.discard();
        return yes === true;
      }),
    [ui, bloc, live],
  );
  // Leaving with a choice made asks first; a finished booking leaves without asking.
  // While one of the flow's dialogs shows, going back is the dialog's to answer.
  const chosen = data.selectedSpeciality != null || data.selectedDepartment != null;
  // The guard needs all three conditions. A chosen speciality with no prompt turns it on; an open
  // summary turns it off, and so does a finished booking, although the speciality is still chosen.
  useLeaveGuard(chosen && !data.finished && data.prompt === undefined, confirmCancel);
  // Popping waits for an effect, after the render that passed false to the guard. A pop made
  // straight from the save's answer could still meet the guard of the previous render.
  useEffect(() => {
    if (data.finished) nav.pop();
  }, [data.finished, nav]);

  // The keyboard is dismissed first because the switch replaces the card, including any search
  // field that had the focus.
  const setMode = (i: number) => {
    Keyboard.dismiss();
    bloc.setMode(i);
  };

  // The bloc does the checking: next returns a message when the step cannot go on, and something
  // falsy when it can. Clearing comes first, since clearing afterwards would remove the message
  // just shown.
  const onNext = () => {
    ui.messenger.clear();
    const failed = bloc.next();
    if (failed) showSnackBar(ui, failed, SnackBarType.error);
  };

  // Follows the same pattern as onNext, but for the new patient form, whose checks sit behind a
  // separate bloc method.
  const onFormNext = () => {
    ui.messenger.clear();
    const failed = bloc.formNext();
    if (failed) showSnackBar(ui, failed, SnackBarType.error);
  };

  const newPatient = state instanceof NewPatientDetailsState;
  let body: React.ReactNode;
  // The order of the branches matters. Loading and saving come first and replace the whole body,
  // then the patient form, and only then does the mode count. A loading schedule is not tested
  // here, because it should replace just the day area and leave the pickers in place.
  if (state instanceof BookAppointmentLoading || state instanceof SaveAppointmentLoadingState) {
    // The spacer pushes the loader down by 30% of the window height, for example 240 in a window
    // 800 high. It follows the window because the scrolling body gives its content no fixed height
    // to centre in.
    body = (
      <View>
        <View style={{ height: height * 0.3 }} />
        <LoadingWidget />
      </View>
    );
  } else if (newPatient) {
    body = <NewPatientForm actions={bloc} data={data} onNext={onFormNext} onBack={() => bloc.leaveNewPatientForm()} />;
  } else if (modeIndex === 0) {
    // The choices narrow from speciality to consultant to day and slot. An empty consultant list
    // shows the hint to choose a speciality first. The schedule's failure notice is hidden during
    // a reload, so a retry does not show the old failure beside the spinner.
    body = (
      <View style={styles.card}>
        <AppText style={styles.cardTitle} role="heading">
          {t('booking.consultantDetail')}
        </AppText>
        {data.failed.lists && <BookingLoadFailed which="lists" onRetry={() => bloc.retry('lists')} />}
        <BookingTextFieldLabel text={t('booking.speciality')} />
        <Picker<Speciality>
          items={data.specialities}
          keyOf={(s) => String(s.SUID)}
          labelOf={(s) => sent(s.SFullName)}
          selected={data.selectedSpeciality}
          onChange={(s) => bloc.chooseSpeciality(s)}
          accessibilityLabel={t('booking.chooseSpeciality')}
          placeholder={t('booking.selectSpeciality')}
        />
        <BookingTextFieldLabel text={t('booking.consultant')} />
        {consultantPulse instanceof ConsultantLoading ? (
          <SmallSpinner label={t('booking.loadingConsultants')} />
        ) : (
          <Picker<Consultant>
            items={data.consultants}
            keyOf={(c) => String(c.CGeneralUserID)}
            labelOf={(c) => sent(c.CFullName)}
            selected={data.selectedConsultant}
            onChange={(c) => bloc.chooseConsultant(c)}
            accessibilityLabel={t('booking.chooseConsultant')}
            placeholder={data.consultants.length === 0 ? t('booking.selectSpecialityFirst') : t('booking.selectConsultant')}
          />
        )}
        {data.failed.consultants && <BookingLoadFailed which="consultants" onRetry={() => bloc.retry('consultants')} />}
        <BookingTextFieldLabel text={t('booking.availableDates')} />
        {data.failed.schedule && !(state instanceof GetConsultantScheduleLoading) && (
          <BookingLoadFailed which="schedule" onRetry={() => bloc.retry('schedule')} />
        )}
        <DaySlotArea
          data={data}
          loading={state instanceof GetConsultantScheduleLoading}
          onDay={(d) => bloc.tapDay(d)}
          onSlot={(r) => bloc.tapSlot(r)}
        />
        <NextButton onPress={onNext} />
      </View>
    );
  } else {
    // Read from the bloc on each render, since the list is not a field of data. The picker marks
    // selectedService, while the day strip depends on displayedService, so the two must be kept
    // apart when either is changed.
    const tests = bloc.servicesOfDepartment;
    body = (
      <View style={styles.card}>
        <AppText style={styles.cardTitle} role="heading">
          {t('booking.radiologyDetail')}
        </AppText>
        {data.failed.lists && <BookingLoadFailed which="lists" onRetry={() => bloc.retry('lists')} />}
        <BookingTextFieldLabel text={t('booking.category')} />
        <Picker<Department>
          items={data.departments}
          keyOf={(d) => String(d.FKDepartmentId)}
          labelOf={(d) => sent(d.FullName)}
          selected={data.selectedDepartment}
          onChange={(d) => bloc.chooseDepartment(d)}
          accessibilityLabel={t('booking.chooseCategory')}
          placeholder={t('booking.selectCategory')}
        />
        <BookingTextFieldLabel text={t('booking.tests')} />
        {servicesPulse instanceof DepartmentServicesLoading ? (
          <SmallSpinner label={t('booking.loadingTests')} />
        ) : (
          <Picker<DepartmentService>
            items={tests}
            keyOf={(s) => String(s.FKServiceId)}
            labelOf={(s) => sent(s.FullName)}
            selected={data.selectedService}
            onChange={(s) => bloc.chooseService(s)}
            accessibilityLabel={t('booking.chooseTest')}
            placeholder={tests.length === 0 ? t('booking.selectCategoryFirst') : t('booking.selectTest')}
          />
        )}
        <BookingTextFieldLabel text={t('booking.availableDates')} />
        {data.displayedService && <RadiologyDays chosen={data.radiologyDate} onDay={(d) => bloc.tapRadiologyDay(d)} />}
        <NextButton onPress={onNext} />
      </View>
    );
  }

  // The slip element sits outside the body branches, so it stays mounted whichever body is drawn.
  // Its paired renderer is passed to saveReceipt from the success dialog. The tabs are left out
  // during the patient form, so the mode cannot be switched halfway through it.
  return (
    <View style={styles.root}>
      <ScreenHeader
        title={t('booking.title')}
        onBack={() => nav.pop()}
        titleLines={1}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('booking.history')}
            onPress={() => {
              ui.messenger.clear();
              nav.pushNamed(RouteNames.bookAppointmentHistoryScreen);
            }}
            style={styles.headerButton}
            hitSlop={8}
          >
            <AppImage name="assets/icons/history-icon.png" style={styles.historyIcon} />
          </Pressable>
        }
      >
        {!newPatient && (
          <SegmentedTabs
            variant="onBand"
            labels={modes(texts)}
            selected={modeIndex}
            onSelect={setMode}
            accessibilityLabel={t('booking.kind')}
            style={styles.toggle}
          />
        )}
      </ScreenHeader>
      <ScrollView role="main" style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{body}</View>
      </ScrollView>
      {slipStage}
    </View>
  );
}

/** The radiology strip of 30 days from today. */
function RadiologyDays({ chosen, onDay }: { chosen: Date | undefined; onDay: (day: Date) => void }) {
  const { t, language } = useTexts();
  // Built again from the current time on each render, so a screen left open past midnight moves on
  // at its next redraw. The chosen date goes in as well, because the list itself carries the
  // isSelected marks.
  const days = generateRadiologyDateList(new Date(), chosen);
  // With no day chosen, findIndex gives -1, meaning that no chip is selected. The callback turns
  // the index back into a date from the same list that is drawn, so keys and taps report the same
  // day.
  const keys = useRadioGroupKeys(days.length, days.findIndex((c) => c.isSelected), (i) => onDay(days[i].date));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} accessibilityRole="radiogroup" accessibilityLabel={t('booking.availableDates')}>
      {days.map((c, i) => (
        // Keyed by the day, not the instant: the list is rebuilt on every draw, and new keys would take the focus away.
        <DayWidget2 key={c.date.toDateString()} text={dayLabel(c.date, language)} selected={c.isSelected} onPress={() => onDay(c.date)} keys={keys(i)} />
      ))}
    </ScrollView>
  );
}

/**
 * Horizontal scroll views grow to fill free space by default; flexGrow 0 keeps the day strip at
 * its height of 50.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  historyIcon: { width: 26, height: 26, tintColor: AppColors.white },
  toggle: { width: '100%', maxWidth: COLUMN, alignSelf: 'center' },
  body: { flex: 1 },
  bodyContent: { padding: 12, alignItems: 'center' },
  column: { width: '100%', maxWidth: COLUMN },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14, gap: 6 },
  cardTitle: { fontSize: FontSizes.subtitle, color: AppColors.primaryDark, ...AppFonts.semiBold, marginBottom: 4 },
  smallSpinner: { height: 48, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 50, flexGrow: 0 },
  next: { marginTop: 14 },
});
