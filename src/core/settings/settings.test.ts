/*
 * Checks when `readSettings` moves page addresses to the origin that served the app and when it
 * leaves them as configured.
 */
import { readSettings } from './settings';

/**
 * Mixes loopback, relative and public addresses. The server address is left out because each case
 * sets its own, and that choice decides whether loopback pages move.
 */
const DEMO = {
  TARVIN_API_KEY: 'k',
  TARVIN_PRIVACY_POLICY_URL: 'http://127.0.0.1:8080/privacy-policy',
  TARVIN_PLAY_STORE_URL: 'http://localhost:8080/store/android?x=1',
  TARVIN_APP_STORE_URL: '/store/ios',
  TARVIN_DONATION_RETURN_URL: 'http://127.0.0.1:8080/donation/finish',
  TARVIN_WEBSITE_URL: 'https://www.tarvin-care.example/',
};

describe('web pages the app links to', () => {
  it('a browser build served from another port takes the demo pages from the address that served it', () => {
    // The empty server address makes the page origin stand in for it, so port 8080 becomes 43123
    // while path and query ("?x=1") are kept.
    const s = readSettings({ ...DEMO, TARVIN_SERVER_URL: '' }, 'http://127.0.0.1:43123');
    expect(s.serverUrl).toBe('http://127.0.0.1:43123');
    expect(s.privacyPolicyUrl).toBe('http://127.0.0.1:43123/privacy-policy');
    expect(s.playStoreUrl).toBe('http://127.0.0.1:43123/store/android?x=1');
    expect(s.appStoreUrl).toBe('http://127.0.0.1:43123/store/ios');
    expect(s.donationReturnUrl).toBe('http://127.0.0.1:43123/donation/finish');
    // A real page stays where it is.
    expect(s.websiteUrl).toBe('https://www.tarvin-care.example/');
  });

  it.each([
    ['a phone build (no page origin)', { ...DEMO, TARVIN_SERVER_URL: 'http://127.0.0.1:8080' }, ''],
    ['a browser build with its own server address', { ...DEMO, TARVIN_SERVER_URL: 'https://records.example' }, 'http://127.0.0.1:43123'],
  ])('%s keeps absolute addresses as configured', (_name, source, origin) => {
    // The first case returns early for lack of an origin, the second because a configured server
    // address turns `sameOrigin` off.
    const s = readSettings(source, origin);
    expect(s.privacyPolicyUrl).toBe('http://127.0.0.1:8080/privacy-policy');
    expect(s.donationReturnUrl).toBe('http://127.0.0.1:8080/donation/finish');
  });
});
