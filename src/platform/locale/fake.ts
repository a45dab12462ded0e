import type { DeviceLocale } from './types';

/** A device that prefers the languages a test gives it. */
export class FakeDeviceLocale implements DeviceLocale {
  constructor(public languages: readonly string[] = ['en-US']) {}

  preferredLanguages(): readonly string[] {
    return this.languages;
  }
}
