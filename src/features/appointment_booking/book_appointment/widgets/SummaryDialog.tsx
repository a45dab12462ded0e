/*
 * Shows the booking for a last look and resolves to true only when "Confirm" is pressed.
 * `data.isRadiology` decides which details are drawn: a day with department and service, or a day
 * and slot with consultant and speciality. The card only reads the booking, so after "Edit" the
 * caller still has the same selection.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, DialogCard, type UiContext } from '@/widgets/ui-host';
import { asSent, useTexts } from '@/core/i18n';
import type { BookingSelection } from '../bloc/booking-selection';
import { dateAndTime, radiologyDay } from './booking-details';

/**
 * Serves as the small heading above a value. `alignSelf` in its style keeps the grey background as
 * wide as the words instead of the whole card.
 */
function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

/**
 * `name` comes in beside `data` and is shown as given, so the caller decides whose name appears.
 * `close` takes a plain boolean: false from "Edit", true from "Confirm".
 */
function SummaryCard({ data, name, close }: { data: BookingSelection; name: string; close: (confirmed: boolean) => void }) {
  const { t, dir, language } = useTexts();
  // Turns a missing name into empty text, so a booking without, say, a selected service still
  // draws, with that line left blank. The direction is passed along so that a name from the server
  // keeps its own within a mirrored layout.
  const sent = (value: string | undefined) => asSent(value ?? '', dir);
  // The current time passed to `radiologyDay` and `dateAndTime` is only a fallback: a booking with
  // no date chosen shows today. It is read at each drawing, so a card redrawn after midnight would
  // show the new day.
  return (
    <DialogCard radius={16} padding={18} style={styles.card}>
      <AppText style={styles.title} role="heading">
        {t('booking.summaryTitle')}
      </AppText>
      <View style={styles.note}>
        <AppImage name="assets/icons/alert_icon.png" style={styles.alert} />
        <AppText style={styles.noteTitle}>{t('booking.note')}</AppText>
      </View>
      <AppText style={styles.noteText}>{t('booking.noteText')}</AppText>
      <View style={styles.divider} />
      <Chip text={t('booking.name')} />
      <AppText style={styles.value}>{sent(name)}</AppText>
      <Chip text={t('booking.dateTime')} />
      {data.isRadiology ? (
        <>
          <AppText style={styles.value}>{radiologyDay(data, new Date(), language)}</AppText>
          <Chip text={t('booking.categoryAndTest')} />
          <AppText style={styles.value}>{sent(data.selectedDepartment?.FullName)}</AppText>
          <AppText style={styles.small}>{sent(data.selectedService?.FullName)}</AppText>
        </>
      ) : (
        <>
          <AppText style={styles.value}>{dateAndTime(data, new Date(), language)}</AppText>
          <Chip text={t('booking.consultant')} />
          <AppText style={styles.value}>{sent(data.selectedConsultant?.CFullName)}</AppText>
          <AppText style={styles.small}>{sent(data.selectedSpeciality?.SFullName)}</AppText>
        </>
      )}
      <View style={styles.buttons}>
        <AppButton label={t('booking.edit')} variant="secondary" colour={AppColors.primary} onPress={() => close(false)} height={44} radius={12} fontSize={FontSizes.item} style={styles.button} />
        <AppButton label={t('booking.confirm')} onPress={() => close(true)} height={44} radius={12} fontSize={FontSizes.item} style={styles.button} />
      </View>
    </DialogCard>
  );
}

/** The booking to confirm; true for "Confirm", false for "Edit" or a tap outside. */
export async function showSummaryDialog(ui: UiContext, data: BookingSelection, name: string): Promise<boolean> {
  // A tap outside may close the dialog with no value at all. Comparing with true turns that into
  // false, so only an explicit "Confirm" counts as consent.
  return (await ui.dialogs.show<boolean>((close) => <SummaryCard data={data} name={name} close={close} />, { barrierDismissible: true })) === true;
}

/**
 * Both buttons have `flex: 1` and so share the row equally, however long their labels are.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  title: { fontSize: FontSizes.heading, textAlign: 'center', color: AppColors.primaryDark, ...AppFonts.semiBold },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 10 },
  alert: { width: 20, height: 20 },
  noteTitle: { fontSize: FontSizes.body, color: AppColors.red, ...AppFonts.semiBold },
  noteText: { textAlign: 'center', fontSize: FontSizes.small, color: AppColors.bodyGrey, ...AppFonts.regular, marginTop: 4 },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: 10 },
  chip: { alignSelf: 'flex-start', backgroundColor: AppColors.chipGrey, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3, marginTop: 8 },
  chipText: { fontSize: FontSizes.caption, color: AppColors.bodyGrey, ...AppFonts.regular },
  value: { marginTop: 4, fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.medium },
  small: { fontSize: FontSizes.caption, color: AppColors.bodyGrey, ...AppFonts.regular },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18 },
  button: { flex: 1 },
});
