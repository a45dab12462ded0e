import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, rubik } from '@/core/themes';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { AppText } from '@/widgets/text/AppText';

export const COMING_SOON = 'Coming Soon';

/** An app bar with a back control and a title, over the empty-content view. */
function ComingSoonPage({ title }: { title: string }) {
  const navigator = useAppNavigator();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        {navigator.canPop() && (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigator.pop()} hitSlop={10} style={styles.back}>
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M15 5 L8 12 L15 19" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
            </Svg>
          </Pressable>
        )}
        <AppText style={styles.title} role="heading">
          {title}
        </AppText>
      </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    height: 96,
    paddingTop: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
  },
  back: { marginRight: 12, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.white, fontSize: 20, fontFamily: rubik(600), fontWeight: '600' },
});
