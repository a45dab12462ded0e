import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, DialogCard, type UiContext } from '@/widgets/ui-host';
import type { BookingSelection } from '../bloc/booking-selection';
import { dateAndTime, radiologyDay } from './booking-details';

function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

function SummaryCard({ data, name, close }: { data: BookingSelection; name: string; close: (confirmed: boolean) => void }) {
  return (
    <DialogCard radius={16} padding={18} style={styles.card}>
      <AppText style={styles.title} role="heading">
        Appointment Summary
      </AppText>
      <View style={styles.note}>
        <AppImage name="assets/icons/alert_icon.png" style={styles.alert} />
        <AppText style={styles.noteTitle}>Note !</AppText>
      </View>
      <AppText style={styles.noteText}>{"After confirmation of appointment you won't be able to change information"}</AppText>
      <View style={styles.divider} />
      <Chip text="Name" />
      <AppText style={styles.value}>{name}</AppText>
      <Chip text="Date & Time" />
      {data.isRadiology ? (
        <>
          <AppText style={styles.value}>{radiologyDay(data)}</AppText>
          <Chip text="Category and Test" />
          <AppText style={styles.value}>{data.selectedDepartment?.FullName ?? ''}</AppText>
          <AppText style={styles.small}>{data.selectedService?.FullName ?? ''}</AppText>
        </>
      ) : (
        <>
          <AppText style={styles.value}>{dateAndTime(data)}</AppText>
          <Chip text="Consultant" />
          <AppText style={styles.value}>{data.selectedConsultant?.CFullName ?? ''}</AppText>
          <AppText style={styles.small}>{data.selectedSpeciality?.SFullName ?? ''}</AppText>
        </>
      )}
      <View style={styles.buttons}>
        <AppButton label="Edit" variant="secondary" colour={AppColors.primary} onPress={() => close(false)} height={44} radius={12} fontSize={FontSizes.item} style={styles.button} />
        <AppButton label="Confirm" onPress={() => close(true)} height={44} radius={12} fontSize={FontSizes.item} style={styles.button} />
      </View>
    </DialogCard>
  );
}

/** The booking to confirm; true for "Confirm", false for "Edit" or a tap outside. */
export async function showSummaryDialog(ui: UiContext, data: BookingSelection, name: string): Promise<boolean> {
  return (await ui.dialogs.show<boolean>((close) => <SummaryCard data={data} name={name} close={close} />, { barrierDismissible: true })) === true;
}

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
