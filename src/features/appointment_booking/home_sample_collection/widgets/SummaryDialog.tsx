/*
 * Shows the details of a home-sample request for a last check before it is sent. The dialog
 * neither changes nor validates anything: it receives finished texts, lays them out in labelled
 * blocks, and reports the person's choice through one of two callbacks. Closing the dialog and
 * sending the request are left to whoever passes those callbacks in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { asPrinted, asSent, useTexts } from '@/core/i18n';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { DialogCard } from '@/widgets/ui-host/DialogCard';

export interface SummaryDialogProps {
  /**
   * Typed text, like the address: both go through `asSent`, while the date and the mobile number
   * go through `asPrinted`. A new field has to pick the one that fits its content, or it may read
   * in the wrong direction in Urdu.
   */
  readonly name: string;
  /** "2027-1-5 - 9:05" */
  readonly dateTime: string;
  readonly mobile: string;
  readonly address: string;
  readonly onEdit: () => void;
  readonly onSubmit: () => void;
}

/**
 * Takes children instead of one value because a block may hold several lines, as the contact block
 * does with mobile and address under a single label.
 */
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
  const { t, dir } = useTexts();
  return (
    <DialogCard padding={18}>
      <AppText style={styles.title} role="heading">
        {t('sample.summaryTitle')}
      </AppText>
      <View style={styles.noteRow}>
        <AppImage name="assets/icons/alert_icon.png" style={styles.alert} resizeMode="contain" />
        <View style={styles.noteTexts}>
          <AppText style={styles.note}>{t('sample.note')}</AppText>
          <AppText style={styles.noteText}>{t('sample.checkNote')}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <Block label={t('sample.name')}>
        <AppText style={styles.value}>{asSent(p.name, dir)}</AppText>
      </Block>
      <Block label={t('sample.dateAndTime')}>
        <AppText style={styles.value}>{asPrinted(p.dateTime, dir)}</AppText>
      </Block>
      <Block label={t('sample.contactAndAddress')}>
        <AppText style={styles.value}>{asPrinted(p.mobile, dir)}</AppText>
        <AppText style={styles.value}>{asSent(p.address, dir)}</AppText>
      </Block>
      <View style={styles.buttons}>
        <AppButton
          label={t('sample.edit')}
          variant="secondary"
          onPress={p.onEdit}
          icon={<AppImage name="assets/icons/icon_edit pencil.png" style={styles.icon} resizeMode="contain" />}
          {...BUTTON}
        />
        <AppButton
          label={t('sample.submit')}
          onPress={p.onSubmit}
          icon={<AppImage name="assets/icons/icon_check.png" style={[styles.icon, styles.iconOnBlue]} resizeMode="contain" />}
          {...BUTTON}
        />
      </View>
    </DialogCard>
  );
}

/**
 * The two buttons share the row but stop growing at 150. In a row 300 wide each gets (300 - 10) /
 * 2 = 145; in one 400 wide each stops at 150, and `space-evenly` spreads the 90 left over around
 * them.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: FontSizes.subtitle, color: AppColors.primaryDark, ...AppFonts.bold },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  alert: { width: 34, height: 34, marginEnd: 10 },
  noteTexts: { flex: 1 },
  note: { fontSize: FontSizes.body, color: AppColors.red, ...AppFonts.semiBold },
  noteText: { fontSize: FontSizes.small, color: AppColors.bodyGrey, ...AppFonts.regular },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: 12 },
  block: { marginBottom: 10 },
  blockLabel: { fontSize: FontSizes.caption, color: AppColors.hintGrey, ...AppFonts.regular },
  value: { fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.medium },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8, gap: 10 },
  button: { flex: 1, maxWidth: 150 },
  icon: { width: 16, height: 16, marginEnd: 6 },
  iconOnBlue: { tintColor: AppColors.white },
});

/**
 * Must stay below `styles`: it reads `styles.button` while the module loads, and using that
 * constant before its declaration would throw.
 */
const BUTTON = { colour: AppColors.primary, height: 44, radius: 10, fontSize: FontSizes.item, style: styles.button } as const;
