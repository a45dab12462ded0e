/*
 * Drives the services screen through its visible controls against a stub repository that counts
 * its calls. The tests cover the first load, searching, switching tabs, an empty result and a
 * failed load with a retry. Filtering passes through a loading state and a pause, so expectations
 * after an input are polled with `waitFor`. The call count shows that search and tabs work on the
 * list already fetched.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RouteNames } from '@/core/routes/route-names';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { StubLandingRepository, servicesReply } from '@/test-utils/scripted-repositories';
import { freshSession } from '@/test-utils/session';
import { DiagnosticServicesListScreen } from './DiagnosticServicesListScreen';

/**
 * Made anew for each test, so `calls` starts over and a changed `reply` doesn't reach the next
 * test.
 */
let landing: StubLandingRepository;
beforeEach(async () => {
  await freshSession();
  landing = new StubLandingRepository();
});

function open() {
  return renderScreen({
    screens: { [RouteNames.diagnosticServicesListScreen]: DiagnosticServicesListScreen },
    stack: [RouteNames.landingScreen, RouteNames.diagnosticServicesListScreen],
    provided: [[LandingDataRepository, landing]],
  });
}

/**
 * The labels of the visible cards in list order; empty while loading, which is why tests first
 * wait for a length above 0.
 */
const shown = () => screen.queryAllByLabelText(/, Test Amount /).map((e) => e.props.accessibilityLabel as string);
/**
 * Joins the texts inside an alert with spaces, so title and message read as one string: "Error"
 * plus the message.
 */
const snack = () => screen.queryAllByRole('alert').map((a) => within(a).queryAllByText(/.+/).map((t) => t.props.children).join(' '));

describe('DiagnosticServicesListScreen', () => {
  it('opens on the lab services with prices, reporting times and sound texts for what is missing', async () => {
    open();
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    // The filter keeps list order and never sorts. The last two rows cover a missing reporting
    // time and a missing name, each with its fallback text.
    expect(shown()).toEqual([
      'Complete Blood Count (CBC), Test Amount Rs. 1,500, Reporting Time 1 Days',
      'Lipid Profile, Test Amount Rs. 1,850, Reporting Time 1 Days',
      'Urine Culture, Test Amount Rs. 1,400, Reporting Time 4 Days',
      'Executive Health Package, Test Amount Rs. 1,000,000,000,000,000,000,000, Reporting Time 3 Days',
      'Blood Group, Test Amount Rs. 0, Reporting Time Not Given',
      'Not Found, Test Amount Rs. 10, Reporting Time Not Given',
    ]);
    expect(screen.getByRole('tab', { name: 'Lab Services' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(landing.calls).toBe(1);
  });

  it('switching to radiology keeps the query; a type-104 service shows under both; no server call', async () => {
    open();
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByLabelText('Search'), 'ra');
    // No lab name contains "ra", but "X-Ray Chest" and "CT Scan Brain" do, so the same query finds
    // nothing here and two services after the switch.
    await waitFor(() => expect(screen.getByText('No Record Found')).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Radiology Services' }));
    await waitFor(() => expect(shown()).toEqual([expect.stringMatching(/^X-Ray Chest/), expect.stringMatching(/^CT Scan Brain/)]));
    expect(screen.getByLabelText('Search').props.value).toBe('ra');
    // One letter searches as nothing: the whole tab, the package included.
    fireEvent.changeText(screen.getByLabelText('Search'), 'r');
    await waitFor(() =>
      expect(shown()).toEqual([expect.stringMatching(/^X-Ray/), expect.stringMatching(/^CT Scan/), expect.stringMatching(/^Executive Health Package/)]),
    );
    expect(landing.calls).toBe(1);
  });

  it('a search with no match says so', async () => {
    open();
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    await waitFor(() => expect(screen.getByText('No Record Found')).toBeTruthy());
  });

  it('a failed load shows the message, the empty view and a way to try again', async () => {
    landing.reply = async () => ({ Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' });
    open();
    await waitFor(() => expect(snack()).toEqual(['Error No Internet Connection Available']));
    // Once in the snack bar and once in the notice that takes the list's place.
    expect(screen.getAllByText('No Internet Connection Available').length).toBe(2);
    // Swapped before the press, because the retry asks the repository again.
    landing.reply = async () => servicesReply();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(shown().length).toBe(6));
  });
});
