import { format } from 'date-fns';
import React from 'react';
import { englishTexts, formatDateIn, useTexts, type Texts } from '@/core/i18n';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

const AMBER_SURFACE = '#FFF4DB';
const AMBER_TEXT = '#6B4A00';

/** "Last updated 21 Dec 2026, 10:42" (Urdu month names in Urdu). */
export function lastUpdatedText(at: Date, { t, language }: Texts = englishTexts): string {
  return t('report.lastUpdated', { when: language === 'en' ? format(at, 'd MMM yyyy, HH:mm') : formatDateIn(language, at, 'd MMM yyyy, HH:mm') });
}

export const KEPT_NOTICE_TEXT = englishTexts.t('report.keptOffline');
export const SERVER_FAILED_NOTICE_TEXT = englishTexts.t('report.keptServerFailed');

/**
 * Says that what is shown was kept from an earlier load, when that load was, and why: the
 * device is offline, or it is online and the server failed (which no reconnecting will mend).
 */
export function KeptReportsNotice({ at, offline, style }: { at: Date; offline: boolean; style?: StyleProp<ViewStyle> }) {
  const texts = useTexts();
  return (
    <View style={[styles.box, style]} role="status" aria-live="polite" testID="kept-notice">
      <AppText style={styles.text}>{texts.t(offline ? 'report.keptOffline' : 'report.keptServerFailed')}</AppText>
      <AppText style={styles.when}>{lastUpdatedText(at, texts)}</AppText>
    </View>
  );
}

/** "New" on a card, "2 new" on a tile or a menu line. */
export function NewMark({ count, onDark = false }: { count?: number; onDark?: boolean }) {
  const { t } = useTexts();
  const label = count === undefined ? t('report.new') : t('report.newCount', { count });
  return (
    <View style={[styles.mark, onDark && styles.markOnDark]}>
      <AppText style={[styles.markText, onDark && styles.markTextOnDark]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 10, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, backgroundColor: AMBER_SURFACE },
  text: { color: AMBER_TEXT, fontSize: 13, ...AppFonts.medium },
  when: { color: AMBER_TEXT, fontSize: 13, marginTop: 2, ...AppFonts.semiBold },
  mark: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: AppColors.error },
  markOnDark: { backgroundColor: AppColors.white },
  markText: { color: AppColors.white, fontSize: 11, ...AppFonts.semiBold },
  markTextOnDark: { color: AppColors.error },
});
