/*
 * Two routes share one placeholder page that differs only in its title: a header bar above the
 * empty-content view with the "Coming Soon" text. The page loads nothing itself, and its back
 * control hands the navigator to closeOrLanding.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors } from '@/core/themes';
import { closeOrLanding, ScreenHeader } from '@/widgets/header';
import { NoRecordFoundWidget } from '@/widgets/no-record';

export const COMING_SOON = 'Coming Soon';

/** An app bar with a back control and a title, over the empty-content view. */
function ComingSoonPage({ title }: { title: string }) {
  const navigator = useAppNavigator();
  return (
    <View style={styles.page}>
      <ScreenHeader variant="bar" title={title} onBack={() => closeOrLanding(navigator)} />
      <NoRecordFoundWidget message={COMING_SOON} />
    </View>
  );
}

/** "/medicalHistoryScreen" */
export function MedicalHistoryScreen() {
  return <ComingSoonPage title="Medical History" />;
}

/** "/prescriptionsScreen" */
export function MedicinesScreen() {
  return <ComingSoonPage title="My Medicines" />;
}

/**
 * flex: 1 lets the page fill its parent, so the background colour covers the whole area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
