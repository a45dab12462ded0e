/*
 * Renders the services list against a stub repository with a language store already set to Urdu,
 * and checks which texts change language and which don't. The screen's own words must be Urdu,
 * while service names and amounts stay as the data gives them. The helpers read each card through
 * its accessibility label, where name, amount and days meet in one sentence.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createLanguage, isolate, LANGUAGE_KEY, leftToRight, withoutIsolates, type LanguageStore } from '@/core/i18n';
import { RouteNames } from '@/core/routes/route-names';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { StubLandingRepository } from '@/test-utils/scripted-repositories';
import { freshSession } from '@/test-utils/session';
import { DiagnosticServicesListScreen } from './DiagnosticServicesListScreen';

/**
 * An in-memory store that starts with Urdu chosen, so the first render is already Urdu once
 * `language.ready` has settled.
 */
function urduStore(): LanguageStore {
  const values = new Map<string, string>([[LANGUAGE_KEY, 'ur']]);
  return { text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

/**
 * Cards are found by the Urdu words for the amount, so the result stays empty while the spinner
 * shows.
 */
const labels = () => screen.queryAllByLabelText(/ٹیسٹ کی رقم/).map((e) => e.props.accessibilityLabel as string);

describe('the services list in Urdu', () => {
  it('words its own texts in Urdu and keeps the names, amounts and days as the hospital sent them', async () => {
    await freshSession();
    const landing = new StubLandingRepository();
    const language = createLanguage(urduStore());
    await language.ready;
    renderScreen({
      screens: { [RouteNames.diagnosticServicesListScreen]: DiagnosticServicesListScreen },
      stack: [RouteNames.landingScreen, RouteNames.diagnosticServicesListScreen],
      provided: [[LandingDataRepository, landing]],
      language,
    });
    await waitFor(() => expect(labels().length).toBeGreaterThan(0));
    // Names as sent and amounts left to right, each isolated inside the Urdu sentence.
    expect(withoutIsolates(labels()[0]!)).toBe('Complete Blood Count (CBC)، ٹیسٹ کی رقم Rs. 1,500، رپورٹ کا وقت 1 دن');
    expect(labels()[0]).toContain(isolate('Complete Blood Count (CBC)'));
    expect(labels()[0]).toContain(isolate('Rs. 1,500'));
    expect(screen.getByText(leftToRight('Rs. 1,500'))).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'لیب سروسز' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('سروسز کی فہرست')).toBeTruthy();
    // A missing reporting time says so in Urdu.
    expect(labels().some((l) => withoutIsolates(l).endsWith('رپورٹ کا وقت نہیں بتایا گیا'))).toBe(true);

    // The tab press filters after a pause, so the first label is polled until it is a radiology
    // one.
    fireEvent.press(screen.getByRole('tab', { name: 'ریڈیالوجی سروسز' }));
    await waitFor(() => expect(labels()[0]).toMatch(/X-Ray Chest/));
  });
});
