/*
 * Shows the entered booking details once more before anything is sent and reports the choice
 * through two callbacks. It neither checks nor changes the values, and it doesn't close itself:
 * the caller's onEdit and onSubmit have to do that.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/widgets/layout';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';

/**
 * All values arrive as finished text, so date formatting and validation must be done before the
 * dialog opens.
 */
export interface SummaryDialogProps {
  readonly name: string;
  /** "2027-1-5 - 9:05" */
  readonly dateTime: string;
  readonly mobile: string;
  readonly address: string;
  /**
   * The booking screen closes the dialog with false here, which returns to the form with its
   * values kept.
   */
  readonly onEdit: () => void;
  /**
   * The booking screen closes the dialog with true here and sends the request only after that.
   */
  readonly onSubmit: () => void;
}

/**
 * A label above one or more values. Taking children instead of a single text lets "Contact &
 * Address" put two lines under one label.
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
  // Leaves 16 on each side of a narrow window and stops growing at 420. A width of 360 gives a
  // card of 328; a width of 500 would give 468 and is capped at 420.
  const { width } = useAppWindow();
  return (
    <View style={[styles.card, { width: Math.min(width - 32, 420) }]}>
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
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={p.onEdit} style={[styles.button, styles.outlined]}>
          <AppImage name="assets/icons/icon_edit pencil.png" style={styles.icon} resizeMode="contain" />
          <AppText style={styles.outlinedText}>Edit</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Submit" onPress={p.onSubmit} style={[styles.button, styles.filled]}>
          <AppImage name="assets/icons/icon_check.png" style={[styles.icon, styles.iconOnBlue]} resizeMode="contain" />
          <AppText style={styles.filledText}>Submit</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons share the row until maxWidth stops them. In a 328 card the padding leaves 292, so
 * each gets (292 - 10) / 2 = 141. In a 420 card 384 is left, both stop at 150, and space-evenly
 * spreads the remaining 74.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 18 },
  title: { textAlign: 'center', fontSize: 17, color: AppColors.primaryDark, fontFamily: rubik(700), fontWeight: '700' },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  alert: { width: 34, height: 34, marginRight: 10 },
  noteTexts: { flex: 1 },
  note: { fontSize: 14, color: AppColors.red, fontFamily: rubik(600), fontWeight: '600' },
  noteText: { fontSize: 13, color: AppColors.bodyGrey, fontFamily: rubik(400) },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  block: { marginBottom: 10 },
  blockLabel: { fontSize: 12, color: AppColors.hintGrey, fontFamily: rubik(400) },
  value: { fontSize: 15, color: AppColors.primaryDark, fontFamily: rubik(500), fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8, gap: 10 },
  button: { flex: 1, maxWidth: 150, height: 44, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColors.primary },
  outlined: { borderWidth: 1, borderColor: AppColors.primary },
  icon: { width: 16, height: 16, marginRight: 6 },
  iconOnBlue: { tintColor: AppColors.white },
  filledText: { color: AppColors.white, fontSize: 15, fontFamily: rubik(600), fontWeight: '600' },
  outlinedText: { color: AppColors.primary, fontSize: 15, fontFamily: rubik(600), fontWeight: '600' },
});
