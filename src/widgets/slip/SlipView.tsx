import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { englishTexts, useTexts } from '@/core/i18n';
import { AppImage } from '@/widgets/ui-host/assets';
import { DetailRows, DottedSeparator, type DetailRow } from './DetailRows';

export interface SlipViewProps {
  /** The long line under the success picture. */
  readonly message: string;
  /** Heading above the details ("Appointment Detail ", "Booking Detail "). */
  readonly detailHeading: string;
  readonly rows: readonly DetailRow[];
  /** Heading under the logo; default "Booking Request Submitted". */
  readonly heading?: string;
  /** A dotted line between the detail heading and the first row. */
  readonly separatorUnderHeading?: boolean;
}

export const SLIP_HEADING = englishTexts.t('slip.heading');
/** Slips are drawn at phone width whatever the window, so every saved picture looks alike. */
export const SLIP_WIDTH = 360;

/** The slip picture: logo, heading, success picture, message, details. It has no buttons. */
export function SlipView({ message, detailHeading, rows, heading, separatorUnderHeading = false }: SlipViewProps) {
  const { t } = useTexts();
  return (
    <View style={styles.outer}>
      <View style={styles.panel}>
        <AppImage name="assets/images/receipt_logo.png" style={styles.logo} resizeMode="contain" />
        <AppText style={styles.heading}>{heading ?? t('slip.heading')}</AppText>
        <AppImage name="assets/icons/submit_success_icon.png" style={styles.success} resizeMode="contain" />
        <AppText style={styles.message}>{message}</AppText>
        <AppText style={styles.detailHeading}>{detailHeading}</AppText>
        {separatorUnderHeading && <DottedSeparator />}
        <DetailRows rows={rows} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: SLIP_WIDTH, backgroundColor: AppColors.white, padding: 12 },
  panel: { backgroundColor: AppColors.white, padding: 12, alignItems: 'stretch' },
  logo: { width: 180, height: 60, alignSelf: 'center' },
  heading: { marginTop: 8, textAlign: 'center', fontSize: 18, color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600' },
  success: { width: 72, height: 72, alignSelf: 'center', marginVertical: 10 },
  message: { textAlign: 'center', fontSize: 13, color: AppColors.bodyGrey, fontFamily: rubik(400), marginBottom: 10 },
  detailHeading: { fontSize: 15, color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600', marginBottom: 4 },
});
