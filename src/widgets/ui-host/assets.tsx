import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import { WEB_RENDITIONS } from './web-renditions';

// Every picture the app draws, by its asset name ("assets/...").
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icons/about_tarvin_icon.png': require('../../../assets/icons/about_tarvin_icon.png'),
  'assets/icons/about_us_icon.png': require('../../../assets/icons/about_us_icon.png'),
  'assets/icons/alert_icon.png': require('../../../assets/icons/alert_icon.png'),
  'assets/icons/all_features.png': require('../../../assets/icons/all_features.png'),
  'assets/icons/appointment_landing_icon.png': require('../../../assets/icons/appointment_landing_icon.png'),
  'assets/icons/attachment32.png': require('../../../assets/icons/attachment32.png'),
  'assets/icons/booknow-white-smalll.png': require('../../../assets/icons/booknow-white-smalll.png'),
  'assets/icons/calendar_bold.png': require('../../../assets/icons/calendar_bold.png'),
  'assets/icons/calendar_small.png': require('../../../assets/icons/calendar_small.png'),
  'assets/icons/clock_icon.png': require('../../../assets/icons/clock_icon.png'),
  'assets/icons/clock_icon_blue.png': require('../../../assets/icons/clock_icon_blue.png'),
  'assets/icons/close_dialogue.png': require('../../../assets/icons/close_dialogue.png'),
  'assets/icons/collection_center_item_icon.png': require('../../../assets/icons/collection_center_item_icon.png'),
  'assets/icons/collection_centers_icon.png': require('../../../assets/icons/collection_centers_icon.png'),
  'assets/icons/consultant_list_icon.png': require('../../../assets/icons/consultant_list_icon.png'),
  'assets/icons/contact_us_icon.png': require('../../../assets/icons/contact_us_icon.png'),
  'assets/icons/days_icon.png': require('../../../assets/icons/days_icon.png'),
  'assets/icons/diagnostic_services_icon.png': require('../../../assets/icons/diagnostic_services_icon.png'),
  'assets/icons/dotted_line.png': require('../../../assets/icons/dotted_line.png'),
  'assets/icons/download_icon_3x.png': require('../../../assets/icons/download_icon_3x.png'),
  'assets/icons/e_reports_icon.png': require('../../../assets/icons/e_reports_icon.png'),
  'assets/icons/error-dialog-icon.png': require('../../../assets/icons/error-dialog-icon.png'),
  'assets/icons/filter-64.png': require('../../../assets/icons/filter-64.png'),
  'assets/icons/help_icon.png': require('../../../assets/icons/help_icon.png'),
  'assets/icons/history-icon.png': require('../../../assets/icons/history-icon.png'),
  'assets/icons/history_clock.png': require('../../../assets/icons/history_clock.png'),
  'assets/icons/home_sample_booking.png': require('../../../assets/icons/home_sample_booking.png'),
  'assets/icons/icon_check.png': require('../../../assets/icons/icon_check.png'),
  'assets/icons/icon_edit pencil.png': require('../../../assets/icons/icon_edit pencil.png'),
  'assets/icons/icon_user.png': require('../../../assets/icons/icon_user.png'),
  'assets/icons/info-dialog-icon.png': require('../../../assets/icons/info-dialog-icon.png'),
  'assets/icons/lab_report_icon.png': require('../../../assets/icons/lab_report_icon.png'),
  'assets/icons/lab_reports_drawer_icon.png': require('../../../assets/icons/lab_reports_drawer_icon.png'),
  'assets/icons/logout_icon.png': require('../../../assets/icons/logout_icon.png'),
  'assets/icons/logout_icon_new.png': require('../../../assets/icons/logout_icon_new.png'),
  'assets/icons/mail_icon.png': require('../../../assets/icons/mail_icon.png'),
  'assets/icons/medical_history_drawer_icon.png': require('../../../assets/icons/medical_history_drawer_icon.png'),
  'assets/icons/medical_history_icon.png': require('../../../assets/icons/medical_history_icon.png'),
  'assets/icons/medicines_drawer_icon.png': require('../../../assets/icons/medicines_drawer_icon.png'),
  'assets/icons/medicines_icon.png': require('../../../assets/icons/medicines_icon.png'),
  'assets/icons/menu_icon.png': require('../../../assets/icons/menu_icon.png'),
  'assets/icons/money_rs_icon.png': require('../../../assets/icons/money_rs_icon.png'),
  'assets/icons/new_patient_icon.png': require('../../../assets/icons/new_patient_icon.png'),
  'assets/icons/no_record_icon.png': require('../../../assets/icons/no_record_icon.png'),
  'assets/icons/numbers_icon.png': require('../../../assets/icons/numbers_icon.png'),
  'assets/icons/password_icon.png': require('../../../assets/icons/password_icon.png'),
  'assets/icons/phone_icon.png': require('../../../assets/icons/phone_icon.png'),
  'assets/icons/privacy_policy_icon_.png': require('../../../assets/icons/privacy_policy_icon_.png'),
  'assets/icons/radiology_report_icon.png': require('../../../assets/icons/radiology_report_icon.png'),
  'assets/icons/radiology_reports_drawer_icon.png': require('../../../assets/icons/radiology_reports_drawer_icon.png'),
  'assets/icons/report_card_icon2.png': require('../../../assets/icons/report_card_icon2.png'),
  'assets/icons/search_icon.png': require('../../../assets/icons/search_icon.png'),
  'assets/icons/submit_icon.png': require('../../../assets/icons/submit_icon.png'),
  'assets/icons/submit_success_icon.png': require('../../../assets/icons/submit_success_icon.png'),
  'assets/icons/success_dialog_icon.png': require('../../../assets/icons/success_dialog_icon.png'),
  'assets/icons/user_avatar_simple.png': require('../../../assets/icons/user_avatar_simple.png'),
  'assets/icons/view_icon.png': require('../../../assets/icons/view_icon.png'),
  'assets/images/app-icon.png': require('../../../assets/images/app-icon.png'),
  'assets/images/background-main-2.png': require('../../../assets/images/background-main-2.png'),
  'assets/images/bg.jpg': require('../../../assets/images/bg.jpg'),
  'assets/images/contact_us_icon_new.png': require('../../../assets/images/contact_us_icon_new.png'),
  'assets/images/donation_icon_new.png': require('../../../assets/images/donation_icon_new.png'),
  'assets/images/login_bg2.png': require('../../../assets/images/login_bg2.png'),
  'assets/images/logo-vort.gif': require('../../../assets/images/logo-vort.gif'),
  'assets/images/or_divider_img.png': require('../../../assets/images/or_divider_img.png'),
  'assets/images/payment_failed.png': require('../../../assets/images/payment_failed.png'),
  'assets/images/payment_success.png': require('../../../assets/images/payment_success.png'),
  'assets/images/receipt_logo.png': require('../../../assets/images/receipt_logo.png'),
  'assets/images/slip_image.png': require('../../../assets/images/slip_image.png'),
  'assets/images/splash_empty.png': require('../../../assets/images/splash_empty.png'),
  'assets/images/user-icon.png': require('../../../assets/images/user-icon.png'),
};

/** Names of all pictures the app bundles. */
export const ASSET_NAMES: readonly string[] = Object.keys(ASSETS);

/** The image source for an asset name, or undefined when the app has no such picture. */
export function assetImage(name: string | undefined | null): ImageSourcePropType | undefined {
  if (!name) return undefined;
  if (!Object.prototype.hasOwnProperty.call(ASSETS, name)) return undefined;
  return WEB_RENDITIONS[name] ?? ASSETS[name];
}

export type AppImageProps = Omit<ImageProps, 'source'> & { name: string };

/**
 * Draws the named picture; an unknown name draws nothing, so a missing
 * picture never breaks the screen around it.
 */
export function AppImage({ name, accessibilityLabel, ...rest }: AppImageProps) {
  const source = assetImage(name);
  if (source === undefined) return null;
  const labelled = accessibilityLabel !== undefined;
  return (
    <Image
      source={source}
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={labelled ? 'image' : undefined}
      {...rest}
    />
  );
}
