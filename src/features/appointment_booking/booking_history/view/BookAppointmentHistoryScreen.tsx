/*
 * Loads past bookings through a cubit, shows them in two tabs, and lets a slip be viewed, saved as
 * an image or put in the calendar. Mounting starts a first search and fills the field with the
 * remembered number; typing, the family choice and retry lead to further searches. The cubit's
 * state decides between spinner, failure notice, empty message and list, while tab changes only
 * refilter. Viewing opens a dialog whose save button shares one save routine with the card's
 * download button. Text drawn here follows the current render, and work that can outlast a render
 * is given the live texts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { AppButton } from '@/widgets/buttons/AppButton';
import { useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { GetAllConsultantAppointment } from '@/models/appointment_models';
import { BookingRepository } from '@/repositories/booking-repository';
import { Session, SharedPref } from '@/utils/shared_pref';
import { FamilyChoice } from '@/widgets/family/FamilyChoice';
import { ListAnimations } from '@/widgets/animations';
import { ScreenHeader } from '@/widgets/header';
import { LoadFailedNotice } from '@/widgets/load-failed';
import { SegmentedTabs } from '@/widgets/segments/SegmentedTabs';
import { CustomTextFormField } from '@/widgets/input';
import { LoadingWidget } from '@/widgets/loading';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { SaveSlipDialog, SlipView, addBookingToCalendar, hospitalName, putInCalendar, renderAndSaveSlip, showSlipSaveResult, useSlipRenderer } from '@/widgets/slip';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { useUiContext } from '@/widgets/ui-host';
import { englishTexts, useLiveTexts, useTexts, type Texts } from '@/core/i18n';
import {
  ConsultantBookingHistoryCubit,
  ConsultantBookingHistoryLoaded,
  ConsultantBookingHistoryLoading,
} from '../bloc';
import { historySlipRows, upcomingEvent } from '../history-slip';
import { validateSearchText } from '../search-key';
import { HistoryCard } from '../widgets/HistoryCard';

// The English words, for the tests that compare with them.
export const NO_REQUESTS = englishTexts.t('history.noRequests');
export const SEARCH_HINT = englishTexts.t('history.searchHint');
export const SEARCH_NOTE = englishTexts.t('history.searchNote');
/**
 * Order matters: the position of a label is the tab number handed to the cubit, where 0 means
 * consultants and 1 radiology.
 */
const tabs = ({ t }: Texts) => [t('history.tabConsultant'), t('history.tabRadiology')];

/** "Submitted Requests": past bookings by mobile number or MR number, with their slips. */
export function BookAppointmentHistoryScreen() {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const repository = useProvided(BookingRepository);
  const prefs = useProvided(SharedPref);
  const session = useProvided(Session);
  const live = useLiveTexts();
  const texts = useTexts();
  const { t } = texts;
  // Given the live texts because the cubit is created once and outlives a language change, while
  // texts belongs to a single render.
  const cubit = useOwnedBloc(() => new ConsultantBookingHistoryCubit(repository, prefs, session, live));
  const state = useBlocState(cubit);
  const { element: slipStage, renderer } = useSlipRenderer();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Keys of the slips being saved now. A ref changes at once and without a redraw, so a second tap
  // sees it even before the next render.
  const saving = useRef(new Set<string>());

  useEffect(() => {
    // No text is passed, so the first search goes by the remembered number and need not wait for
    // the field to be filled.
    void cubit.fetchData();
    // Inside this effect the name means "still mounted" and hides the live texts declared above.
    let live = true;
    void cubit.rememberedNumber().then((first) => {
      // Text typed before the store answered is kept.
      if (live) setText((typed) => typed || first);
    });
    // Stops a late answer from setting text after the screen has gone or the cubit has been
    // replaced.
    return () => {
      live = false;
    };
  }, [cubit]);

  const hideKeyboard = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  // Sends the text as typed, without asking the field's validator: 1234 shows the message and is
  // still searched, as an MR number. Retry after a failure comes here too, so it uses what the
  // field holds at that time.
  const search = () => {
    hideKeyboard();
    void cubit.fetchData(text);
  };

  // Works on the bookings already loaded; no request is made.
  const chooseTab = (tab: number) => {
    hideKeyboard();
    cubit.filterData(tab);
  };

  const slipOf = (b: GetAllConsultantAppointment) => (
    <SlipView message={t('booking.submitted')} detailHeading={t('booking.detailHeading')} rows={historySlipRows(b, undefined, texts)} separatorUnderHeading />
  );

  // Draws the slip off to the side, saves it under the reference number and reports the result.
  // Both the dialog and the card's download button use it, so they share the guard against double
  // taps. Other slips can be saved meanwhile, as each has its own key: booking 700123 of type 101
  // gives "700123|101".
  const save = async (b: GetAllConsultantAppointment) => {
    // A second tap while this slip is being saved does nothing.
    const key = `${b.RefNo ?? ''}|${b.TypeID ?? ''}`;
    if (saving.current.has(key)) return;
    // Added before the first await; later than that, a quick second tap could pass the check
    // above.
    saving.current.add(key);
    try {
      showSlipSaveResult(ui, await renderAndSaveSlip(renderer, slipOf(b), b.RefNo), live);
    } finally {
      // Runs even when rendering or saving throws. Otherwise this slip could not be saved again
      // until the screen was reopened.
      saving.current.delete(key);
    }
  };

  // Only a booking still ahead goes into the calendar.
  const upcoming = (b: GetAllConsultantAppointment) => upcomingEvent(b, hospitalName(), new Date(), live);

  // Opens the slip over the list. The calendar event is worked out once, on opening; when there is
  // none, onAddToCalendar is undefined.
  const viewSlip = (b: GetAllConsultantAppointment) => {
    const event = upcoming(b);
    void ui.dialogs.show<void>(
      (close) => (
        // Worded from the live texts: drawn again in the new language after a switch.
        <SaveSlipDialog
          message={live.t('booking.submitted')}
          detailHeading={live.t('booking.detailHeading')}
          rows={historySlipRows(b, undefined, live)}
          onSave={() => save(b)}
          onAddToCalendar={event && (() => putInCalendar(event, live))}
          onClose={() => close()}
        />
      ),
      // Going back is "Ok": it closes only the dialog.
      { barrierDismissible: false, closesOnBack: true },
    );
  };

  // While loading there is no list state to read the tab from, so the cubit's own value keeps the
  // same tab highlighted.
  const selectedTab = state instanceof ConsultantBookingHistoryLoaded ? state.selectedTab : cubit.selectedTab;

  // Stays null for a state that is neither loading nor loaded, which leaves the area under the
  // tabs blank.
  let body: React.ReactNode = null;
  if (state instanceof ConsultantBookingHistoryLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof ConsultantBookingHistoryLoaded) {
    const list = state.bookings;
    // Retry is the ordinary search. Without a failure this is false, which React draws as nothing.
    const failed = state.failure !== undefined && (
      <LoadFailedNotice variant="inline" title={t('history.failed')} message={state.failure} onRetry={search} />
    );
    // The notice stands above the list and does not replace it, so bookings present in a failed
    // state stay visible. With no bookings, the empty message appears only if there was no
    // failure, since a failed search does not prove there are none.
    body = (
      <>
        {failed}
        {list.length === 0 ? (
          state.failure === undefined && <NoRecordFoundWidget message={t('history.noRequests')} />
        ) : (
          ListAnimations.autoAnimatedList({
            itemCount: list.length,
            // The kind is part of the key, so equal reference numbers of different kinds stay
            // apart: 700123 of type 101 gives "700123-101". Without a reference number the
            // position stands in, as in "i3-102".
            keyOf: (i) => `${list[i]?.RefNo ?? `i${i}`}-${list[i]?.TypeID ?? ''}`,
            itemBuilder: ListAnimations.animationItemBuilder((i) => {
              // Worked out as each row is drawn, against the clock at that moment; a booking with
              // no event gets no calendar button.
              const event = upcoming(list[i]!);
              return (
                <HistoryCard
                  booking={list[i]!}
                  onViewSlip={viewSlip}
                  onDownload={(b) => void save(b)}
                  onAddToCalendar={event && (() => void addBookingToCalendar(ui, event, live))}
                />
              );
            }),
            contentContainerStyle: styles.list,
            // Windowed like the services list: a tab switch over thousands draws a screenful.
            initialNumToRender: 8,
            windowSize: 7,
          })
        )}
      </>
    );
  }

  // slipStage comes from the same hook as the renderer and sits outside the column, so slips are
  // not laid out among the visible content. It stays mounted in every state.
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <ScreenHeader title={t('history.title')} onBack={() => navigator.pop()} />
        <View style={styles.searchRow}>
          <View style={styles.field}>
            <CustomTextFormField
              ref={input}
              value={text}
              onChangeText={setText}
              hintText={t('history.searchHint')}
              fillColor={AppColors.white}
              showBorder
              keyboardType="number-pad"
              validator={(typed) => validateSearchText(typed, texts)}
              autovalidateMode="onUserInteraction"
              prefixIcon={<AppImage name="assets/icons/search_icon.png" style={styles.searchIcon} resizeMode="contain" />}
              onSubmitEditing={search}
              textInputAction="search"
            />
          </View>
          <AppButton
            label={t('history.search')}
            iconOnly
            icon={<AppImage name="assets/icons/search_icon.png" style={styles.searchButtonIcon} resizeMode="contain" />}
            onPress={search}
            width={50}
            height={50}
            radius={10}
          />
        </View>
        <AppText style={styles.note}>{t('history.searchNote')}</AppText>
        <FamilyChoice
          onChoose={(m) => {
            // A family member's bookings, by their MR number.
            hideKeyboard();
            setText(m.session.mrNumber);
            // The number is passed directly because setText takes effect only on the next render;
            // search would still send the old text here.
            void cubit.fetchData(m.session.mrNumber);
          }}
        />
        <SegmentedTabs variant="outlined" labels={tabs(texts)} selected={selectedTab} onSelect={chooseTab} style={styles.toggle} />
        <View style={styles.body}>{body}</View>
      </View>
      {slipStage}
    </View>
  );
}

/**
 * The column fills the width up to 520 and is centred by the page: a 400-wide window is filled,
 * while an 800-wide one leaves 140 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 520 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 14, paddingTop: 14 },
  field: { flex: 1, minWidth: 0, marginEnd: 8 },
  searchIcon: { width: 20, height: 20 },
  searchButtonIcon: { width: 22, height: 22, tintColor: AppColors.white },
  note: { marginHorizontal: 16, marginTop: 8, fontSize: FontSizes.detail, color: AppColors.bodyGrey, ...AppFonts.regular },
  toggle: { marginHorizontal: 14, marginTop: 12 },
  body: { flex: 1, marginTop: 6 },
  list: { paddingTop: 6, paddingBottom: 24 },
});
