import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/widgets/layout';
import { AppColors, rubik } from '@/core/themes';
import { referenceNumber, type BookAppointmentResponse } from '@/models/appointment_models';
import { DetailRows, SLIP_HEADING, SlipView, renderAndSaveSlip, showSlipSaveResult, type DetailRow, type SlipRendererHandle } from '@/widgets/slip';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, type UiContext } from '@/widgets/ui-host';
import { DETAIL_HEADING, SUCCESS_MESSAGE } from './booking-details';

/** The slip of a booking: what is saved as a picture. */
export function receiptWidget(rows: readonly DetailRow[]) {
  return <SlipView message={SUCCESS_MESSAGE} detailHeading={DETAIL_HEADING} rows={rows} separatorUnderHeading />;
}

/** Renders the slip and saves it under the reference number, reporting in the snack bar. */
export async function saveReceipt(ui: UiContext, renderer: SlipRendererHandle, response: BookAppointmentResponse, rows: readonly DetailRow[]): Promise<void> {
  const result = await renderAndSaveSlip(renderer, receiptWidget(rows), referenceNumber(response));
  showSlipSaveResult(ui, result);
}

function SuccessCard({ rows, onSave, close }: { rows: readonly DetailRow[]; onSave: () => Promise<void>; close: () => void }) {
  const { width, height } = useAppWindow();
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave();
    } finally {
      close();
    }
  };
  return (
    <View style={[styles.card, { width: Math.min(width - 32, 420), maxHeight: height * 0.9 }]} role="dialog" aria-label={SLIP_HEADING} aria-modal>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText style={styles.heading} role="heading">
          {SLIP_HEADING}
        </AppText>
        <AppImage name="assets/icons/submit_success_icon.png" style={styles.success} resizeMode="contain" />
        <AppText style={styles.text}>{SUCCESS_MESSAGE}</AppText>
        <AppText style={styles.detail}>{DETAIL_HEADING}</AppText>
        <DetailRows rows={rows} />
        <View style={styles.buttons}>
          {saving ? (
            <View style={styles.button} accessible accessibilityRole="progressbar" accessibilityLabel="Saving">
              <ActivityIndicator color={AppColors.primary} />
            </View>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => void save()} style={[styles.button, styles.save]}>
              <AppText style={styles.saveText}>⤓ Save</AppText>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" accessibilityLabel="Ok" disabled={saving} onPress={close} style={[styles.button, styles.ok]}>
            <AppText style={styles.okText}>✓ Ok</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The stored booking; resolves when the dialog closes (the screen then leaves). */
export async function showSuccessDialog(ui: UiContext, rows: readonly DetailRow[], onSave: () => Promise<void>): Promise<void> {
  await ui.dialogs.show<void>((close) => <SuccessCard rows={rows} onSave={onSave} close={() => close()} />, { barrierDismissible: false });
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, alignSelf: 'center' },
  scroll: { flexGrow: 0 },
  content: { padding: 18 },
  heading: { fontSize: 18, textAlign: 'center', color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600' },
  success: { width: 72, height: 72, alignSelf: 'center', marginVertical: 10 },
  text: { textAlign: 'center', fontSize: 13, color: AppColors.bodyGrey, fontFamily: rubik(400), marginBottom: 10 },
  detail: { fontSize: 15, color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600', marginBottom: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  save: { borderWidth: 1, borderColor: AppColors.primary },
  saveText: { color: AppColors.primary, fontSize: 15, fontFamily: rubik(600), fontWeight: '600' },
  ok: { backgroundColor: AppColors.buttonBlue },
  okText: { color: AppColors.white, fontSize: 15, fontFamily: rubik(600), fontWeight: '600' },
});
