import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { DialogCard } from '@/widgets/ui-host/DialogCard';

export interface SummaryDialogProps {
  readonly name: string;
  /** "2027-1-5 - 9:05" */
  readonly dateTime: string;
  readonly mobile: string;
  readonly address: string;
  readonly onEdit: () => void;
  readonly onSubmit: () => void;
}

function Block({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.block}>
      <AppText style={styles.blockLabel}>{label}</AppText>
      {children}
    </View>
  );
}

/** "Booking Summary": what is about to be sent, with Edit and Submit. */
export function SummaryDialog(p: SummaryDialogProps) {
  return (
    <DialogCard padding={18}>
      <AppText style={styles.title} role="heading">
        Booking Summary
      </AppText>
      <View style={styles.noteRow}>
        <AppImage name="assets/icons/alert_icon.png" style={styles.alert} resizeMode="contain" />
        <View style={styles.noteTexts}>
          <AppText style={styles.note}>Note !</AppText>
          <AppText style={styles.noteText}>Check & Verify the information before submitting request</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <Block label="Name">
        <AppText style={styles.value}>{p.name}</AppText>
      </Block>
      <Block label="Date & Time">
        <AppText style={styles.value}>{p.dateTime}</AppText>
      </Block>
      <Block label="Contact & Address">
        <AppText style={styles.value}>{p.mobile}</AppText>
        <AppText style={styles.value}>{p.address}</AppText>
      </Block>
      <View style={styles.buttons}>
        <AppButton
          label="Edit"
          variant="secondary"
          onPress={p.onEdit}
          icon={<AppImage name="assets/icons/icon_edit pencil.png" style={styles.icon} resizeMode="contain" />}
          {...BUTTON}
        />
        <AppButton
          label="Submit"
          onPress={p.onSubmit}
          icon={<AppImage name="assets/icons/icon_check.png" style={[styles.icon, styles.iconOnBlue]} resizeMode="contain" />}
          {...BUTTON}
        />
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: FontSizes.subtitle, color: AppColors.primaryDark, ...AppFonts.bold },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  alert: { width: 34, height: 34, marginRight: 10 },
  noteTexts: { flex: 1 },
  note: { fontSize: FontSizes.body, color: AppColors.red, ...AppFonts.semiBold },
  noteText: { fontSize: FontSizes.small, color: AppColors.bodyGrey, ...AppFonts.regular },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: 12 },
  block: { marginBottom: 10 },
  blockLabel: { fontSize: FontSizes.caption, color: AppColors.hintGrey, ...AppFonts.regular },
  value: { fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.medium },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8, gap: 10 },
  button: { flex: 1, maxWidth: 150 },
  icon: { width: 16, height: 16, marginRight: 6 },
  iconOnBlue: { tintColor: AppColors.white },
});

const BUTTON = { colour: AppColors.primary, height: 44, radius: 10, fontSize: FontSizes.item, style: styles.button } as const;
