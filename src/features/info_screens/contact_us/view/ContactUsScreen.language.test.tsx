/**
 * @jest-environment ./src/test-utils/sandbox-fetch-env.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createLanguage, LANGUAGE_KEY, type LanguageCode, type LanguageStore } from '@/core/i18n';
import { RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { useRecordingServer } from '@/test-utils/recording-server';
import { useSandboxTransport } from '@/test-utils/sandbox-transport';
import { frameFor, freshSession } from '@/test-utils/session';
import { ContactUsScreen } from './ContactUsScreen';

const rec = useRecordingServer();

/**
 * A language store in memory with the choice already made, so the language starts in `language`
 * without touching the device. An unknown key reads as an empty string.
 */
function storeOf(language: LanguageCode): LanguageStore {
  const values = new Map<string, string>([[LANGUAGE_KEY, language]]);
  return { text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

const LABELS = {
  en: { name: 'Full Name', mobile: 'Mobile No', email: 'Email address', message: 'Message/Feedback', send: 'Send' },
  ur: { name: 'پورا نام', mobile: 'موبائل نمبر', email: 'ای میل ایڈریس', message: 'پیغام/رائے', send: 'بھیجیں' },
} as const;

/** Sends the same feedback through the form drawn in `language`; the request as it reached the server. */
async function sendIn(language: LanguageCode): Promise<string> {
  await freshSession(rec.current.url);
  useSandboxTransport(rec.current.url);
  const lang = createLanguage(storeOf(language));
  // The stored choice must be read before the form is drawn, or the fields could not be relied on
  // to carry the labels looked up below.
  await lang.ready;
  const view = renderScreen({
    screens: { [RouteNames.contactUsScreen]: ContactUsScreen },
    stack: [RouteNames.landingScreen, RouteNames.contactUsScreen],
    provided: [[FeedbackRepository, new FeedbackRepository(new RemoteServer(frameFor()))]],
    language: lang,
  });
  const l = LABELS[language];
  fireEvent.changeText(screen.getByLabelText(l.name), 'Ayesha Khan');
  fireEvent.changeText(screen.getByLabelText(l.mobile), '03001234567');
  fireEvent.changeText(screen.getByLabelText(l.email), 'ayesha@example.com');
  fireEvent.changeText(screen.getByLabelText(l.message), 'The lab staff were very kind.');
  // Counted just before the press, so requests from an earlier run do not matter and the wait is
  // for exactly one more.
  const before = rec.current.requests.length;
  fireEvent.press(screen.getByRole('button', { name: l.send }));
  await waitFor(() => expect(rec.current.requests.length).toBe(before + 1));
  view.unmount();
  // A kept-alive socket records every request it carried: this one is the last.
  const raw = rec.current.requests[before]!.raw;
  // If the socket has already carried the English request, `raw` holds two POSTs one after the
  // other. Cutting at the last one leaves the request just sent, so the two runs can be compared.
  return raw.slice(raw.lastIndexOf('POST /api/SendEmail'));
}

describe('contact us in Urdu', () => {
  it('sends the request byte for byte as in English', async () => {
    const english = await sendIn('en');
    const urdu = await sendIn('ur');
    // Guards the comparison below: if the path were not found, `lastIndexOf` would give -1 and
    // each slice would be a single character, which could match by chance.
    expect(english).toContain('Ayesha');
    expect(urdu).toBe(english);
  });

  it('says what is wrong with the form in Urdu', async () => {
    await freshSession(rec.current.url);
    useSandboxTransport(rec.current.url);
    const lang = createLanguage(storeOf('ur'));
    await lang.ready;
    renderScreen({
      screens: { [RouteNames.contactUsScreen]: ContactUsScreen },
      stack: [RouteNames.landingScreen, RouteNames.contactUsScreen],
      provided: [[FeedbackRepository, new FeedbackRepository(new RemoteServer(frameFor()))]],
      language: lang,
    });
    // One letter is under the minimum of three. The message is empty as well, but the name is
    // checked first, so its error is the one shown.
    fireEvent.changeText(screen.getByLabelText(LABELS.ur.name), 'A');
    const before = rec.current.requests.length;
    fireEvent.press(screen.getByRole('button', { name: LABELS.ur.send }));
    expect(await screen.findByText('براہِ کرم درست نام درج کریں۔')).toBeTruthy();
    // The form is stopped before the bloc sends anything, so the count stays where it was before
    // the press.
    expect(rec.current.requests).toHaveLength(before);
  });
});
