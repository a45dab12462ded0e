import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { DetailRows, SLIP_HEADING, type DetailRow } from '@/widgets/slip';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { DETAIL_HEADING, SLIP_MESSAGE } from '../history-slip';

/** A past booking's slip in a dialog: "Save" saves it and closes, "Ok" only closes. */
export function HistorySlipDialog({
  rows,
  onSave,
  onClose,
}: {
  rows: readonly DetailRow[];
  /** Saves the slip and reports the outcome; the dialog closes when it is done. */
  onSave: () => Promise<void>;
  onClose: () => void;
}) {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave();
    } finally {
      onClose();
    }
  };
  return (
    <View style={styles.box} accessibilityLabel={SLIP_HEADING}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.heading} role="heading">
          {SLIP_HEADING}
        </AppText>
        <AppImage name="assets/icons/submit_success_icon.png" style={styles.success} resizeMode="contain" />
        <AppText style={styles.message}>{SLIP_MESSAGE}</AppText>
        <AppText style={styles.detailHeading}>{DETAIL_HEADING}</AppText>
        <DetailRows rows={rows} />
        <View style={styles.buttons}>
          <Pressable
            onPress={() => void save()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saving, busy: saving }}
            aria-disabled={saving}
            aria-busy={saving}
            style={[styles.button, saving && styles.busy]}
          >
            <AppImage name="assets/icons/download_icon_3x.png" style={styles.buttonIcon} resizeMode="contain" />
            <AppText style={styles.buttonText}>Save</AppText>
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            onPress={onClose}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Ok"
            aria-disabled={saving}
            style={[styles.button, saving && styles.busy]}
          >
            <AppImage name="assets/icons/icon_check.png" style={styles.buttonIcon} resizeMode="contain" />
            <AppText style={styles.buttonText}>Ok</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 340, maxWidth: '100%', backgroundColor: AppColors.white, borderRadius: 16, maxHeight: '100%' },
  content: { padding: 16 },
  heading: { textAlign: 'center', fontSize: 18, color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600' },
  success: { width: 72, height: 72, alignSelf: 'center', marginVertical: 10 },
  message: { textAlign: 'center', fontSize: 13, color: AppColors.bodyGrey, fontFamily: rubik(400), marginBottom: 10 },
  detailHeading: { fontSize: 15, color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600', marginBottom: 4 },
  buttons: { flexDirection: 'row', marginTop: 14 },
  gap: { width: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.buttonBlue,
    borderRadius: 10,
    paddingVertical: 11,
  },
  busy: { opacity: 0.6 },
  buttonIcon: { width: 16, height: 16, marginRight: 6, tintColor: AppColors.white },
  buttonText: { color: AppColors.white, fontSize: 15, fontFamily: rubik(600), fontWeight: '600' },
});
