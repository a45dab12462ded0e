/*
 * Drives the collection centres screen through its visible texts, labels and buttons, with a
 * scripted repository and a fake link launcher behind it. Before each test the session is reset
 * and a new launcher is installed; `show` then renders the screen on top of the landing screen.
 * Tests wait for a known centre or the alert before they act, because the reply arrives
 * asynchronously. They cover grouping, searching, expanding, directions, a failed load with its
 * retry, and going back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';
import { urlLauncher } from '@/platform/links';
import { FakeUrlLauncher } from '@/platform/links/fake';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { CollectionCentersListScreen } from './CollectionCentersListScreen';

// Jest lifts this call above the imports, so modules that read the settings while they load
// already get process.env and an empty page origin.
jest.mock('@/core/settings/source', () => ({ configSource: () => process.env, pageOrigin: () => '' }));

/**
 * The gaps carry the edge cases: no quetta group, one centre with nothing but a contact, and a
 * Larkana link without http or https.
 */
const centres = {
  Status: 200,
  Message: 'ok',
  Data: {
    karachiTalvo: [
      { Sno: 1, CollectionCenterName: 'Main Laboratory', Address: 'Diagnostic Block, Stadium Road', Contact: '021-111-000-111', GoogleLocation: 'https://maps.test/?q=1' },
    ],
    karachi: [
      { Sno: 3, CollectionCenterName: 'Clifton Collection Centre', Address: 'Block 5, Clifton', Contact: '021-3583-0001', GoogleLocation: 'https://maps.test/?q=3' },
      { Sno: 6, CollectionCenterName: null, Address: null, Contact: '021-3505-0004 (Korangi desk)', GoogleLocation: null },
    ],
    sindh: [
      { Sno: 10, CollectionCenterName: 'Larkana Collection Centre', Address: 'Station Road, Larkana', Contact: null, GoogleLocation: 'www.maps.test/?q=10' },
    ],
  },
};

/**
 * Decodes the fixture on each call, so a retry gets a newly built reply.
 */
const ok = (): BaseResponse<CollectionCentersResponse> => ({ Status: 200, IsSuccess: true, Message: 'Following Collection Centers are available', Data: CollectionCentersResponse.fromJson(centres) });

/**
 * Replaces just the list call; the server and service objects are there to satisfy the parent
 * constructor.
 */
class ScriptedCentres extends LandingDataRepository {
  calls = 0;
  constructor(public reply: () => BaseResponse<CollectionCentersResponse> | Promise<BaseResponse<CollectionCentersResponse>>) {
    super(new RemoteServer(new ApiService()));
  }
  /**
   * Counts before replying, so failed loads are included. Being async, it accepts a plain reply as
   * well as a promise.
   */
  override async getCollectionCentersList(): Promise<BaseResponse<CollectionCentersResponse>> {
    this.calls++;
    return this.reply();
  }
}

let links: FakeUrlLauncher;
beforeEach(async () => {
  await freshSession();
  // A new launcher per test, so `opened` holds the links of that test alone.
  links = new FakeUrlLauncher();
  urlLauncher.set(links);
});

// Synchronous on purpose: the canned reply then settles while the first findBy… waits, not in a gap outside act.
function show(repo = new ScriptedCentres(ok)) {
  const view = renderScreen({
    screens: { [RouteNames.collectionCentersListScreen]: CollectionCentersListScreen },
    stack: [RouteNames.landingScreen, RouteNames.collectionCentersListScreen],
    provided: [[LandingDataRepository, repo]],
  });
  return { view, repo };
}

/**
 * In screen order, with the screen's title ahead of the group headings.
 */
const headings = () => screen.getAllByRole('heading').map((h) => h.props.children as string);
const search = () => screen.getByLabelText('Search');
// By the entry's own label: an entry's texts (its contact may read "Not Found") are not its name.
const entry = (name: string) => {
  const found = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === name);
  // Demands a single match, so a centre drawn twice, or a second unnamed one, fails here and no
  // arbitrary tile gets pressed.
  expect(found).toHaveLength(1);
  return found[0]!;
};

/**
 * Returns once no loading view is up, since a search swaps the list for one and back again.
 */
async function typed(text: string) {
  fireEvent.changeText(search(), text);
  await waitFor(() => expect(screen.queryByLabelText('Loading Please wait...')).toBeNull());
}

describe('CollectionCentersListScreen', () => {
  it('shows the four headings in order, "Quetta" over nothing, with every centre once', async () => {
    const { repo } = show();
    await screen.findByText('Main Laboratory');
    // The fixture has no quetta group; its heading is still there because `rowsOf` adds one for
    // each group, empty or not.
    expect(headings()).toEqual(['Collection Points', 'Vort Talvo Campus', 'Karachi', 'Interior Sindh', 'Quetta']);
    expect(screen.getAllByText('Clifton Collection Centre')).toHaveLength(1);
    expect(repo.calls).toBe(1);
  });

  it('a one-letter text shows all centres; two letters filter by name, or by contact for an unnamed centre', async () => {
    show();
    await screen.findByText('Main Laboratory');
    await typed('c');
    expect(screen.getByText('Main Laboratory')).toBeTruthy();
    expect(screen.getByText('Larkana Collection Centre')).toBeTruthy();

    // The capitals and the trailing space exercise the normalising: the query becomes "clifton",
    // which the lower-cased name contains.
    await typed('CLIFTON ');
    expect(screen.getByText('Clifton Collection Centre')).toBeTruthy();
    expect(screen.queryByText('Main Laboratory')).toBeNull();
    expect(headings()).toContain('Quetta');

    // No centre's name holds this text. The unnamed centre has no address either, so its contact
    // decides.
    await typed('korangi');
    expect(screen.getByText('021-3505-0004 (Korangi desk)')).toBeTruthy();
    expect(screen.queryByText('Clifton Collection Centre')).toBeNull();

    await typed('');
    expect(screen.getByText('Main Laboratory')).toBeTruthy();
    expect(screen.getByText('Clifton Collection Centre')).toBeTruthy();
  });

  it('the done key searches even a single letter', async () => {
    show();
    await screen.findByText('Main Laboratory');
    // Neither the names nor the unnamed centre's contact contain a "q", so the search leaves the
    // headings alone, which shows that the single letter was really used.
    fireEvent.changeText(search(), 'q');
    fireEvent(search(), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Quetta')).toBeTruthy());
    expect(screen.queryByText('Main Laboratory')).toBeNull();
    expect(screen.queryByText('Clifton Collection Centre')).toBeNull();
  });

  it('expanding shows the address; missing texts read "Not Found"', async () => {
    show();
    await screen.findByText('Main Laboratory');
    // A closed card does not render its address at all, so the query finds nothing.
    expect(screen.queryByText('Block 5, Clifton')).toBeNull();
    fireEvent.press(entry('Clifton Collection Centre'));
    expect(screen.getByText('Block 5, Clifton')).toBeTruthy();

    fireEvent.press(entry('Not Found'));
    // Looked up again after the press, to read the state of the redrawn tile.
    const unnamed = entry('Not Found');
    expect(unnamed.props.accessibilityState).toMatchObject({ expanded: true });
    // Name and address of the unnamed centre, and the missing contact of Larkana.
    fireEvent.press(entry('Larkana Collection Centre'));
    expect(screen.getAllByText('Not Found')).toHaveLength(3);
  });

  it('the directions button opens the centre\'s link; an absent or unusable link opens nothing', async () => {
    show();
    await screen.findByText('Main Laboratory');
    fireEvent.press(entry('Main Laboratory'));
    fireEvent.press(screen.getByRole('button', { name: 'Directions to Main Laboratory' }));
    await waitFor(() => expect(links.opened).toEqual(['https://maps.test/?q=1']));

    fireEvent.press(entry('Larkana Collection Centre'));
    const larkana = screen.getByRole('button', { name: 'Directions to Larkana Collection Centre' });
    expect(larkana.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(larkana);
    fireEvent.press(entry('Not Found'));
    fireEvent.press(screen.getByRole('button', { name: 'Directions to Not Found' }));
    // Lets pending promises settle, so that a link opened late would still show up in the check
    // below.
    await act(async () => undefined);
    expect(links.opened).toEqual(['https://maps.test/?q=1']);
  });

  it('a refused link changes nothing on the screen', async () => {
    // Makes the launcher turn down each link. `openDirections` catches a failed opening, so the
    // expanded card should stay as it was.
    links.refuse = () => true;
    show();
    await screen.findByText('Main Laboratory');
    fireEvent.press(entry('Main Laboratory'));
    fireEvent.press(screen.getByRole('button', { name: 'Directions to Main Laboratory' }));
    await act(async () => undefined);
    expect(links.opened).toEqual([]);
    expect(screen.getByText('Diagnostic Block, Stadium Road')).toBeTruthy();
  });

  it('a failed load shows its message in the snack bar and in place of the list, never "No Record Found", and a way to try again', async () => {
    const repo = new ScriptedCentres(() => ({ Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' }));
    show(repo);
    const bar = await screen.findByRole('alert');
    // Searching inside the alert ties this text to the snack bar, because the list area shows the
    // same words.
    expect(within(bar).getByText('No Internet Connection Available')).toBeTruthy();
    // Once the snack bar has gone, the list area still says why it is empty.
    expect(screen.getAllByText('No Internet Connection Available')).toHaveLength(2);
    expect(screen.queryByText('No Record Found')).toBeNull();

    // `reply` is read at each call, so swapping it now lets the next load succeed with the same
    // repository.
    repo.reply = ok;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Main Laboratory')).toBeTruthy();
    // One failed load and one retry; the screen does not repeat a load by itself.
    expect(repo.calls).toBe(2);
  });

  it('the back arrow closes the screen', async () => {
    const { view } = show();
    await screen.findByText('Main Laboratory');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Of the two-entry stack given in `show`, the landing screen is what remains.
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });
});
