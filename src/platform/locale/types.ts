/** The device's languages as BCP 47 tags ("ur-PK", "en-GB"), most preferred first; empty when it does not say. */
export interface DeviceLocale {
  preferredLanguages(): readonly string[];
}
