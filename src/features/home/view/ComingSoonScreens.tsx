/*
 * Provides two placeholder screens that differ only in their title. Both hand a text key to one
 * shared page, which translates it when drawn and shows the same "coming soon" message beneath.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors } from '@/core/themes';
import { closeOrLanding, ScreenHeader } from '@/widgets/header';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { englishTexts, useTexts, type TextKey } from '@/core/i18n';

/**
 * Resolved once, in English, when the module loads. The page does not use it: it asks useTexts for
 * the same key, so its message follows the current language.
 */
export const COMING_SOON = englishTexts.t('home.comingSoon');

/** An app bar with a back control and a title, over the empty-content view. */
function ComingSoonPage({ titleKey }: { titleKey: TextKey }) {
  const navigator = useAppNavigator();
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <ScreenHeader variant="bar" title={t(titleKey)} onBack={() => closeOrLanding(navigator)} />
      <NoRecordFoundWidget message={t('home.comingSoon')} />
    </View>
  );
}

/** "/medicalHistoryScreen" */
export function MedicalHistoryScreen() {
  return <ComingSoonPage titleKey="home.medicalHistory" />;
}

/** "/prescriptionsScreen" */
export function MedicinesScreen() {
  return <ComingSoonPage titleKey="home.myMedicines" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
