import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import { webRendition } from './web-renditions';

// The pictures of the first screens (splash, landing, the shared dialogs), by asset name
// ("assets/..."). The later screens' pictures are added with their code (later-assets.ts), so
// that the first bundle does not carry them.
const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/icons/about_tarvin_icon.png': require('../../../assets/icons/about_tarvin_icon.png'),
  'assets/icons/appointment_landing_icon.png': require('../../../assets/icons/appointment_landing_icon.png'),
  'assets/icons/collection_centers_icon.png': require('../../../assets/icons/collection_centers_icon.png'),
  'assets/icons/diagnostic_services_icon.png': require('../../../assets/icons/diagnostic_services_icon.png'),
  'assets/icons/e_reports_icon.png': require('../../../assets/icons/e_reports_icon.png'),
  'assets/icons/error-dialog-icon.png': require('../../../assets/icons/error-dialog-icon.png'),
  'assets/icons/help_icon.png': require('../../../assets/icons/help_icon.png'),
  'assets/icons/home_sample_booking.png': require('../../../assets/icons/home_sample_booking.png'),
  'assets/icons/info-dialog-icon.png': require('../../../assets/icons/info-dialog-icon.png'),
  'assets/icons/logout_icon_new.png': require('../../../assets/icons/logout_icon_new.png'),
  'assets/icons/success_dialog_icon.png': require('../../../assets/icons/success_dialog_icon.png'),
  'assets/images/background-main-2.png': require('../../../assets/images/background-main-2.png'),
  'assets/images/logo-vort.gif': require('../../../assets/images/logo-vort.gif'),
  'assets/images/splash_empty.png': require('../../../assets/images/splash_empty.png'),
};

/** Adds pictures to the catalogue. */
export function addAssets(table: Readonly<Record<string, ImageSourcePropType>>): void {
  Object.assign(ASSETS, table);
}

/** Names of all pictures in the catalogue so far. */
export function assetNames(): readonly string[] {
  return Object.keys(ASSETS);
}

/** The image source for an asset name, or undefined when the app has no such picture. */
export function assetImage(name: string | undefined | null): ImageSourcePropType | undefined {
  if (!name) return undefined;
  if (!Object.prototype.hasOwnProperty.call(ASSETS, name)) return undefined;
  return webRendition(name) ?? ASSETS[name];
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
