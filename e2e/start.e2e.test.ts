import { baseUrl } from './browser';
import { usePhonePage } from './journeys';

const session = usePhonePage();

describe('start', () => {
  it('shows the splash first and gives way to the landing screen after about 4.5 s', async () => {
    const { page } = session;
    const started = Date.now();
    await page.goto(`${baseUrl()}/`);
    await page.getByText('Tarvin Care').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(4000);
  });
});
