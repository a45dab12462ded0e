/*
 * Draws one service as a card with its name in a band and its price and reporting time in two
 * columns below. Each value is prepared once and used twice: the visible text is adapted to the
 * reading direction, and the accessibility label joins the raw name and amount with the days in
 * one sentence. The card is a single accessible element, so a screen reader hears that sentence
 * instead of separate fragments.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { Service } from '@/models/landing_data_models/services-response';
import { CustomNumberFormatter } from '@/utils/format/custom-number-formatter';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { asPrinted, asSent, englishTexts, useTexts, type Texts } from '@/core/i18n';

export const NAME_NOT_FOUND = 'Not Found';

/** "n Days", or "Not Given" for a service whose reporting time the server did not send. */
export function reportingTimeText(days: number | undefined, { t }: Texts = englishTexts): string {
  // Just `undefined` counts as missing; 0 still goes through the days text.
  return days === undefined ? t('directory.notGiven') : t('directory.days', { days });
}

/** One service: its name, its price and its reporting time. It has no action. */
export const DiagnosticServiceListItem2 = React.memo(function DiagnosticServiceListItem2({ service }: { service: Service }) {
  const texts = useTexts();
  const { t, dir } = texts;
  // The fallback covers a name that is null or undefined; an empty name stays empty.
  const rawName = service.FullName ?? t('directory.notFound');
  // A cost of 1500 reads "Rs. 1,500", in Urdu as well, because the prefix isn't translated.
  const rawAmount = `Rs. ${CustomNumberFormatter.getAmount(service.UnitCost)}`;
  const name = asSent(rawName, dir);
  const amount = asPrinted(rawAmount, dir);
  // The full `texts` must be passed, or the default argument would give English words on an Urdu
  // screen.
  const days = reportingTimeText(service.ReportWorkDays, texts);
  return (
    <View
      style={styles.card}
      accessible
      focusable
      accessibilityLabel={t('directory.serviceLabel', { name: rawName, amount: rawAmount, days })}
    >
      <View style={styles.band}>
        <AppImage name="assets/icons/report_card_icon2.png" style={styles.bandIcon} resizeMode="contain" />
        <AppText style={styles.name}>{name}</AppText>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <AppText style={styles.chip}>{t('directory.testAmount')}</AppText>
          <View style={styles.valueRow}>
            <AppImage name="assets/icons/money_rs_icon.png" style={styles.icon} resizeMode="contain" />
            <AppText style={styles.value}>{amount}</AppText>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <AppText style={styles.chip}>{t('directory.reportingTime')}</AppText>
          <View style={styles.valueRow}>
            <AppImage name="assets/icons/calendar_bold.png" style={styles.icon} resizeMode="contain" />
            <AppText style={styles.value}>{days}</AppText>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * `marginEnd` follows the layout direction, so icons keep their gap on the text's side in
 * right-to-left. `flexShrink` on the value, with the row's `maxWidth`, keeps a very long amount
 * inside its column.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginVertical: 6, borderRadius: 14, backgroundColor: AppColors.white, overflow: 'hidden', elevation: 1 },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: AppColors.primaryWash },
  bandIcon: { width: 26, height: 26, marginEnd: 10 },
  name: { flex: 1, fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.semiBold },
  columns: { flexDirection: 'row', paddingVertical: 10 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  divider: { width: 1, backgroundColor: AppColors.dividerGrey },
  chip: {
    fontSize: FontSizes.caption,
    color: AppColors.bodyGrey,
    backgroundColor: AppColors.chipGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
    ...AppFonts.regular,
  },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, maxWidth: '100%' },
  icon: { width: 18, height: 18, marginEnd: 6 },
  value: { flexShrink: 1, fontSize: FontSizes.item, color: AppColors.primary, ...AppFonts.semiBold },
});
