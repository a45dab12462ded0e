/*
 * Runs both directory screens with their real bloc in a test navigator, against a repository that
 * answers from fixed data and records its calls. A new repository is made before each test; a test
 * may set a failure on it, then renders the stack and checks the visible texts, the recorded calls
 * and the route history. The booking screen is a placeholder, so only the route and the intent
 * passed to it are checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SERVER_FAILED } from '@/utils/failure-text';
import { bookAppointmentIntent } from '@/core/routes/book-appointment-intent';
import { DirectRoutes, RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import { GetConsultantsResponse, SpecialitiesResponse } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { renderScreen } from '@/test-utils/render-screen';
import { routePlaceholder } from '@/test-utils/route-placeholder';
import { CHOOSE_SPECIALITY, ConsultantsListScreen, NO_CONSULTANTS, NO_SPECIALITY } from './ConsultantsListScreen';
import { SpecialitiesScreen } from './SpecialitiesScreen';

/**
 * The last entry has no name, for the "Not Found" fallback, and its id has no consultants below,
 * so opening it leads to a failed load.
 */
const specialities = SpecialitiesResponse.fromJson({
  Status: 200,
  Data: [
    { SUID: 11, SFullName: 'Cardiology' },
    { SUID: 12, SFullName: 'Dermatology' },
    { SUID: 17, SFullName: 'Neurology' },
    { SUID: 18 },
  ],
});

/**
 * Keyed by the id as text, the way the screen sends it. The first consultant covers the odd cases:
 * spaces around the name, a time without seconds, an end time with a letter suffix, and a row with
 * neither day nor end time. '17' is a successful empty list, unlike the absent '18'.
 */
const consultantsOf: Record<string, unknown[]> = {
  '11': [
    {
      CGeneralUserID: 4321,
      CFullName: '  Dr. Sana Qureshi ',
      FKConsultantSpecialtyID: 11,
      ConsultantSchedule: [
        { Day: 'Monday', StartTime: '09:00:00', EndTime: '13:00:00', AverageMinutesPerPatient: 15, ConsultantWiseOPDMappingUID: 9101 },
        { Day: 'Wednesday', StartTime: '14:30', EndTime: '17:00:00pm', AverageMinutesPerPatient: 15, ConsultantWiseOPDMappingUID: 9102 },
        { StartTime: '18:00:00', AverageMinutesPerPatient: 15, ConsultantWiseOPDMappingUID: 9103 },
      ],
    },
    { CGeneralUserID: 4322, CFullName: 'Dr. Kamran Aziz', FKConsultantSpecialtyID: 11, ConsultantSchedule: [] },
  ],
  '12': [{ CGeneralUserID: 4330, CFullName: 'Dr. Hina Baig', FKConsultantSpecialtyID: 12, ConsultantSchedule: [] }],
  '17': [],
};

/** The directory's calls with replies the test chooses (screen tests have no server). */
class CannedDirectory extends LandingDataRepository {
  specialityCalls = 0;
  /**
   * Ids in call order with repeats kept, so a retry shows up as a second entry.
   */
  consultantCalls: string[] = [];
  /**
   * Read at the moment of the call, so a test can fail the first load and let the next succeed.
   */
  failSpecialities: string | undefined;
  constructor() {
    // The parent needs a server object, but both calls the screens make are overridden below and
    // do not use it.
    super(new RemoteServer(new ApiService()));
  }
  override async getSpecialitiesList(): Promise<BaseResponse<SpecialitiesResponse>> {
    // Counted before the failure check, so failed loads count too.
    this.specialityCalls += 1;
    if (this.failSpecialities !== undefined) return { Status: 600, IsSuccess: false, Message: this.failSpecialities, Failure: 'offline' };
    return { Status: 200, IsSuccess: true, Data: specialities };
  }
  override async getConsultantsListById(id: string): Promise<BaseResponse<GetConsultantsResponse>> {
    this.consultantCalls.push(id);
    const list = consultantsOf[id];
    // An id outside the table is answered with a failure reply instead of a thrown error.
    if (!list) return { Status: 500, IsSuccess: false, Message: 'Internal Server Error', Failure: 'httpError' };
    return { Status: 200, IsSuccess: true, Data: GetConsultantsResponse.fromJson({ Status: 200, Data: list }) };
  }
}

let repo: CannedDirectory;

/**
 * The consultants screen is registered under two names: the direct route that a tapped speciality
 * pushes, and the plain name that opens it without a handoff.
 */
function show(stack: string[] = [RouteNames.landingScreen, RouteNames.specialitiesListScreen]) {
  return renderScreen({
    screens: {
      [RouteNames.specialitiesListScreen]: SpecialitiesScreen,
      [RouteNames.consultantsListScreen]: ConsultantsListScreen as never,
      [DirectRoutes.consultantsListScreen]: ConsultantsListScreen as never,
      [DirectRoutes.bookAppointmentWithConsultant]: routePlaceholder(DirectRoutes.bookAppointmentWithConsultant),
    },
    stack,
    provided: [[LandingDataRepository, repo]],
  });
}

/**
 * The screen beneath stays mounted, so two search fields can exist. Keeping the elements that
 * accept typing and taking the last one picks the field of the top screen.
 */
const search = () => screen.getAllByLabelText('Search').filter((e) => e.props.onChangeText).pop()!;
/**
 * Throws unless exactly one button has this name, so it also checks that the button is unique.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  repo = new CannedDirectory();
});

describe('SpecialitiesScreen', () => {
  it('lists the specialities, a nameless one as "Not Found"', async () => {
    show();
    expect(await screen.findByText('Cardiology')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Specialities' })).toBeTruthy();
    expect(screen.getByText('Not Found')).toBeTruthy();
    expect(repo.specialityCalls).toBe(1);
  });

  it('filters as one types; a single letter brings the whole list back', async () => {
    show();
    await screen.findByText('Cardiology');
    fireEvent.changeText(search(), 'derm');
    expect(await screen.findByText('Dermatology')).toBeTruthy();
    expect(screen.queryByText('Cardiology')).toBeNull();
    // A real filter on 'd' would still drop Neurology, which has no d, so seeing Neurology below
    // proves that the list is whole again.
    fireEvent.changeText(search(), 'd');
    expect(await screen.findByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('Neurology')).toBeTruthy();
  });

  it('says why the list failed and loads it again on request', async () => {
    repo.failSpecialities = 'No Internet Connection Available';
    const r = show();
    expect(await screen.findAllByText('No Internet Connection Available')).toHaveLength(2); // the page and the snack bar
    repo.failSpecialities = undefined;
    fireEvent.press(button('Try Again'));
    expect(await screen.findByText('Cardiology')).toBeTruthy();
    // One failed load and one retry.
    expect(repo.specialityCalls).toBe(2);
    expect(r.history()).toEqual([RouteNames.landingScreen, RouteNames.specialitiesListScreen]);
  });
});

describe('ConsultantsListScreen', () => {
  // Waits for the heading and not just the text, because the tapped row says 'Cardiology' too.
  async function openCardiology() {
    const r = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Cardiology' }));
    await screen.findByRole('heading', { name: 'Cardiology' });
    return r;
  }

  it("opens a speciality's consultants and shows a timetable when a consultant is opened", async () => {
    const r = await openCardiology();
    expect(r.history()).toEqual([RouteNames.landingScreen, RouteNames.specialitiesListScreen, DirectRoutes.consultantsListScreen]);
    expect(repo.consultantCalls).toEqual(['11']);
    // The name is shown trimmed; the timetable only once the tile is opened.
    const tile = await screen.findByRole('button', { name: 'Dr. Sana Qureshi' });
    expect(screen.queryByText("Consultant's Schedule")).toBeNull();
    fireEvent.press(tile);
    expect(screen.getByText("Consultant's Schedule")).toBeTruthy();
    // 13:00:00 reads 1:00 PM, since 13 % 12 is 1 and hours from 12 on are PM.
    expect(screen.getByLabelText('Monday 9:00 AM - 1:00 PM')).toBeTruthy();
    // A time with a letter suffix reads 00:00; a missing day reads "Not Found".
    expect(screen.getByLabelText('Wednesday 2:30 PM - 00:00')).toBeTruthy();
    expect(screen.getByLabelText('Not Found 6:00 PM - 00:00')).toBeTruthy();
  });

  it('a consultant without a timetable shows only the heading and the book-now button', async () => {
    await openCardiology();
    fireEvent.press(await screen.findByRole('button', { name: 'Dr. Kamran Aziz' }));
    expect(screen.getByText("Consultant's Schedule")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book now with Dr. Kamran Aziz' })).toBeTruthy();
    // Timetable rows join their two times with " - ", so no match means no rows.
    expect(screen.queryByText(/ - /)).toBeNull();
  });

  it('"Book now" opens the booking screen with the speciality and the consultant chosen', async () => {
    const r = await openCardiology();
    fireEvent.press(await screen.findByRole('button', { name: 'Dr. Sana Qureshi' }));
    fireEvent.press(button('Book now with Dr. Sana Qureshi'));
    await waitFor(() => expect(r.history().at(-1)).toBe(DirectRoutes.bookAppointmentWithConsultant));
    const route = r.nav.getCurrentRoute();
    const intent = bookAppointmentIntent(route);
    expect(intent.fromConsultantScreen).toBe(true);
    expect(intent.specialityFromIntent).toEqual({ SUID: 11, SFullName: 'Cardiology' });
    expect(intent.consultantFromIntent?.CGeneralUserID).toBe(4321);
  });

  it('a speciality without consultants says so', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Neurology' }));
    expect(await screen.findByText(NO_CONSULTANTS)).toBeTruthy();
  });

  it('a failed list says why and asks again on request', async () => {
    show();
    // This button is the nameless speciality, SUID 18, which has no canned consultants.
    fireEvent.press(await screen.findByRole('button', { name: 'Not Found' }));
    expect(await screen.findAllByText(SERVER_FAILED)).not.toHaveLength(0);
    fireEvent.press(button('Try Again'));
    await waitFor(() => expect(repo.consultantCalls).toEqual(['18', '18']));
  });

  it('filters consultants; back on the specialities the last speciality query still applies', async () => {
    const r = show();
    await screen.findByText('Cardiology');
    // Matches the three named specialities and drops only the nameless one, which makes its
    // absence the sign that this query is active.
    fireEvent.changeText(search(), 'ology');
    await waitFor(() => expect(screen.queryByText('Not Found')).toBeNull());
    fireEvent.press(await screen.findByRole('button', { name: 'Dermatology' }));
    await screen.findByRole('button', { name: 'Dr. Hina Baig' });
    // Goes to the consultants' field, now on top. The only consultant here does not match, so the
    // list empties.
    fireEvent.changeText(search(), 'kamran');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Dr. Hina Baig' })).toBeNull());
    await act(async () => r.nav.goBack());
    await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen, RouteNames.specialitiesListScreen]));
    // No speciality contains 'kamran', so these names show that the consultant query left the
    // speciality filter alone; the missing "Not Found" shows that 'ology' still holds.
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('Neurology')).toBeTruthy();
    expect(screen.queryByText('Not Found')).toBeNull();
  });

  it('opened by its name, without a speciality, it offers the speciality list', async () => {
    const r = show([RouteNames.landingScreen, RouteNames.consultantsListScreen]);
    expect(screen.getByText(NO_SPECIALITY)).toBeTruthy();
    // Without a handoff the inner component is not rendered, so nothing is requested.
    expect(repo.consultantCalls).toEqual([]);
    fireEvent.press(button(CHOOSE_SPECIALITY));
    // The notice was replaced, not covered: its route is gone from the history.
    await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen, RouteNames.specialitiesListScreen]));
    expect(await screen.findByText('Cardiology')).toBeTruthy();
  });
});
