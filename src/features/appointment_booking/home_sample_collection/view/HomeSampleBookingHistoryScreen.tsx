/*
 * Lists the home-sample requests found for a mobile number and lets each one be viewed, saved as
 * an image or put in the calendar. Mounting calls the cubit's `open`; a typed search, a family
 * choice and a retry all go through `fetchData`. The cubit's state decides what is drawn, but the
 * rows and the last failure are read from the cubit itself. Card actions start from the row's slip
 * record, and Download and the dialog's Save share one `save`, which needs `slip.element` rendered
 * on the screen to draw with.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FamilyChoice } from '@/widgets/family/FamilyChoice';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppButton } from '@/widgets/buttons/AppButton';
import { useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { englishTexts, useLiveTexts, useTexts, type Texts } from '@/core/i18n';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import { BookingRepository } from '@/repositories/booking-repository';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { AutoAnimatedList, animationItemBuilder } from '@/widgets/animations';
import { ScreenHeader } from '@/widgets/header';
import { LoadFailedNotice } from '@/widgets/load-failed';
import { MobileNumberField } from '@/widgets/input';
import { LoadingWidget } from '@/widgets/loading';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { SaveSlipDialog, addBookingToCalendar, putInCalendar, renderAndSaveSlip, showSlipSaveResult, useSlipRenderer } from '@/widgets/slip';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import { Session, SharedPref } from '@/utils/shared_pref';
import { isValidPKMobileNumber } from '@/utils/validator';
import {
  HomeSampleBookingHistoryCubit,
  HomeSampleBookingHistoryLoaded,
  HomeSampleBookingHistoryLoading,
} from '../bloc/home-sample-booking-history-cubit';
import { HistoryCard } from '../widgets/HistoryCard';
import { HomeSampleSlip, historyDialogRows, slipRecordOf, upcomingVisit } from '../widgets/HomeSampleSlip';

/**
 * Fixed in English when the module loads; the field's own rule looks the same key up in the
 * current texts instead.
 */
export const SEARCH_NUMBER_MESSAGE = englishTexts.t('sample.fieldMobile');
/**
 * Takes the texts first and returns the validator, where `undefined` means the number is valid. It
 * only drives the field's message; `search` does not consult it.
 */
const searchRuleIn =
  ({ t }: Texts) =>
  (typed: string) =>
    isValidPKMobileNumber(typed) ? undefined : t('sample.fieldMobile');

export function HomeSampleBookingHistoryScreen() {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const booking = useProvided(BookingRepository);
  const preferences = useProvided(SharedPref);
  const session = useProvided(Session);
  const live = useLiveTexts();
  const texts = useTexts();
  const { t } = texts;
  // Memoised so that the field gets a new validator when the texts change, not on each keystroke.
  const searchRule = useMemo(() => searchRuleIn(texts), [texts]);
  const cubit = useOwnedBloc(() => new HomeSampleBookingHistoryCubit(booking, preferences, session, live));
  const state = useBlocState(cubit);
  const slip = useSlipRenderer();
  // Read once, on the first render. A number the cubit searches without it being remembered
  // therefore does not appear in the field.
  const [text, setText] = useState(() => cubit.rememberedNumber);
  const input = useRef<TextInput>(null);

  // Runs the opening search once for the cubit. The promise is dropped because the outcome arrives
  // through `state`.
  useEffect(() => {
    void cubit.open();
  }, [cubit]);

  // Sends the text as typed, even when the field marks it invalid: "0312" goes out as "0312" and
  // the reply decides. Blurring first takes the focus off the field before the results come in.
  const search = () => {
    input.current?.blur();
    void cubit.fetchData(text);
  };

  // Draws the slip, saves it and reports the result. The drawing and the file name come from the
  // same record, so request 812 is stored as "812.png" and a repeated save targets the same name.
  // The promise is returned so that the dialog can follow it.
  const save = useCallback(
    (item: HomeSampleHistoryItem) => {
      const record = slipRecordOf(item);
      return renderAndSaveSlip(slip.renderer, <HomeSampleSlip record={record} />, record.refNo).then((r) => showSlipSaveResult(ui, r, live));
    },
    [slip.renderer, ui, live],
  );

  // The notice is shown before the save starts, so it comes ahead of the result. The promise can
  // be dropped because `save` reports its own outcome.
  const download = useCallback(
    (item: HomeSampleHistoryItem) => {
      showSnackBar(ui, live.t('sample.saving'), SnackBarType.info);
      void save(item);
    },
    [save, ui, live],
  );

  // Only a visit still ahead goes into the calendar.
  const calendarAction = useCallback(
    (item: HomeSampleHistoryItem) => {
      // Judged against the clock when the row is built, not when the button is pressed. Without an
      // upcoming visit the card gets `undefined` in place of an action.
      const event = upcomingVisit(slipRecordOf(item), new Date(), live);
      return event ? () => void addBookingToCalendar(ui, event, live) : undefined;
    },
    [ui, live],
  );

  const viewSlip = useCallback(
    (item: HomeSampleHistoryItem) => {
      // Worked out again as the dialog opens, since time may have passed since the card was built.
      // Without a visit, `visit && ...` below passes `undefined` for the calendar action.
      const visit = upcomingVisit(slipRecordOf(item), new Date(), live);
      void ui.dialogs.show(
        (close) => (
          <SaveSlipDialog
            heading={live.t('sample.slipHeading')}
            message={live.t('sample.submitted')}
            detailHeading={live.t('sample.bookingDetail')}
            rows={historyDialogRows(slipRecordOf(item), new Date(), live)}
            onSave={() => {
              showSnackBar(ui, live.t('sample.savingSlip'), SnackBarType.info);
              // Returned, not dropped as in `download`, so that the dialog has the save's promise.
              return save(item);
            }}
            onAddToCalendar={visit && (() => putInCalendar(visit, live))}
            onClose={() => close()}
          />
        ),
        { barrierDismissible: false },
      );
    },
    [save, ui, live],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('sample.bookingHistory')} onBack={() => navigator.pop()}>
        <View style={styles.searchRow}>
          <View style={styles.field}>
            <MobileNumberField
              ref={input}
              value={text}
              onChangeText={setText}
              hintText={t('sample.search')}
              accessibilityLabel={t('sample.mobileNo')}
              fillColor={AppColors.white}
              validator={searchRule}
              errorColor={AppColors.white}
              autovalidateMode="onUserInteraction"
              textInputAction="search"
              onSubmitEditing={search}
              prefixIcon={<AppImage name="assets/icons/search_icon.png" style={styles.icon} resizeMode="contain" />}
            />
          </View>
          <AppButton
            label={t('sample.search')}
            iconOnly
            icon={<AppImage name="assets/icons/search_icon.png" style={styles.icon} resizeMode="contain" />}
            onPress={search}
            colour={AppColors.white}
            width={48}
            height={48}
            radius={12}
            style={styles.searchButton}
          />
        </View>
        <AppText style={styles.hint}>{t('sample.searchHint')}</AppText>
        <FamilyChoice
          onChoose={(m) => {
            // A family member's requests, by their registered mobile number.
            input.current?.blur();
            // `setText` takes effect on the next render, and `search` would still see the old
            // `text`, so the number is also passed straight to `fetchData`.
            setText(m.session.mobile);
            void cubit.fetchData(m.session.mobile);
          }}
        />
      </ScreenHeader>
      <HistoryBody
        state={state}
        cubit={cubit}
        onViewSlip={viewSlip}
        onDownload={download}
        calendarAction={calendarAction}
        onRetry={() => void cubit.fetchData(text === '' ? undefined : text)}
      />
      {slip.element}
    </View>
  );
}

interface BodyProps {
  /**
   * Only its class matters here: it is narrowed with `instanceof`, and its contents are not read.
   */
  readonly state: unknown;
  /**
   * Source of `list`, `listVersion` and `lastFailure`, all read while rendering.
   */
  readonly cubit: HomeSampleBookingHistoryCubit;
  readonly onViewSlip: (item: HomeSampleHistoryItem) => void;
  readonly onDownload: (item: HomeSampleHistoryItem) => void;
  /**
   * Called while a card is being built; `undefined` means that the visit cannot be added.
   */
  readonly calendarAction: (item: HomeSampleHistoryItem) => (() => void) | undefined;
  /**
   * Repeats the search with the field's current text. An empty field passes `undefined` instead of
   * an empty string, leaving the number to the cubit.
   */
  readonly onRetry: () => void;
}

/**
 * Loading replaces the whole body, and a state that is neither loading nor loaded draws nothing.
 * Once loaded, failure and list are independent: a failure over earlier rows shows both, a failure
 * with no rows shows the notice alone, and an empty list without a failure shows "No Record
 * Found".
 */
function HistoryBody({ state, cubit, onViewSlip, onDownload, calendarAction, onRetry }: BodyProps) {
  const { t } = useTexts();
  if (state instanceof HomeSampleBookingHistoryLoading) return <LoadingWidget />;
  if (!(state instanceof HomeSampleBookingHistoryLoaded)) return null;
  // A failed search also ends in the loaded state, so the failure has to be asked for separately.
  const failure = cubit.lastFailure;
  return (
    <View style={styles.fill}>
      {failure !== undefined && (
        <LoadFailedNotice variant="inline" message={t('sample.historyFailed', { reason: failure })} onRetry={onRetry} style={styles.failure} />
      )}
      {cubit.list.length === 0 ? (
        // A failed search is not "nothing there": the notice above says what happened.
        failure === undefined && <NoRecordFoundWidget />
      ) : (
        <HistoryList items={cubit.list} version={cubit.listVersion} onViewSlip={onViewSlip} onDownload={onDownload} calendarAction={calendarAction} />
      )}
    </View>
  );
}

function HistoryList({
  items,
  version,
  onViewSlip,
  onDownload,
  calendarAction,
}: {
  items: readonly HomeSampleHistoryItem[];
  /**
   * Tells one loaded list from the next, even when both hold the same requests.
   */
  version: number;
  onViewSlip: (item: HomeSampleHistoryItem) => void;
  onDownload: (item: HomeSampleHistoryItem) => void;
  calendarAction: (item: HomeSampleHistoryItem) => (() => void) | undefined;
}) {
  // The builder looks rows up by index in the `items` it closed over, so it must be rebuilt
  // whenever the list is replaced; otherwise a card could show or act on a row of the old list.
  const itemBuilder = useMemo(
    () =>
      animationItemBuilder((i) => (
        <HistoryCard
          item={items[i]}
          onViewSlip={() => onViewSlip(items[i])}
          onDownload={() => onDownload(items[i])}
          onAddToCalendar={calendarAction(items[i])}
        />
      )),
    [items, onViewSlip, onDownload, calendarAction],
  );
  // With version 2, request 812 in first place gets "2-812-0". The version keeps keys of different
  // loads apart, the index separates rows that repeat a UID, and a row without a UID falls back to
  // its index.
  const keyOf = useCallback((i: number) => `${version}-${items[i]?.UID ?? i}-${i}`, [items, version]);
  return <AutoAnimatedList itemCount={items.length} itemBuilder={itemBuilder} keyOf={keyOf} contentContainerStyle={styles.listContent} />;
}

/**
 * `minWidth: 0` lets the field shrink beside the search button, which has a fixed width of 48.
 */
const styles = StyleSheet.create({
  failure: { margin: 14 },
  screen: { flex: 1, backgroundColor: AppColors.background },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, minWidth: 0 },
  searchButton: { marginStart: 8 },
  icon: { width: 20, height: 20 },
  hint: { marginTop: 8, color: AppColors.white, fontSize: FontSizes.small, ...AppFonts.regular },
  fill: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
