/*
 * Runs repository calls against a recording server while the reported network kind is varied, and
 * looks at both the reply and the number of requests that arrived. Calls fall into two tables,
 * those that ask the probe first and those that do not, and each table has its own offline
 * expectation. The tables hold functions, so a repository and its RemoteServer are built only when
 * a test runs, after beforeEach has prepared the session and the server's reply. A repository
 * method that gains or loses the probe has to move to the other table.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { AppointmentData, BOOKING, LSTService } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import { SaveDonationInfoModel } from '@/models/donation_models';
import { ApiService } from '@/services/api_service';
import { useRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { freshSession, testSession } from '@/test-utils/session';
import { AuthenticationRepository } from './authentication-repository';
import { BookingRepository } from './booking-repository';
import { DonationRepository } from './donation-repository';
import { FeedbackRepository } from './feedback-repository';
import { LandingDataRepository } from './landing-data-repository';
import { ReportsRepository } from './reports-repository';

/**
 * The complete reply of a refused call. It is compared with toEqual, so a reply that also carried
 * data would fail.
 */
const OFFLINE = { Status: 600, Message: 'No Internet Connection Available', IsSuccess: false, Failure: 'offline' };

const booking = new AppointmentData({
  LSTService: new LSTService(610021, undefined, 2102),
  PatientUID: 100104,
  AppointmentDate: '2027-1-8',
  StartTime: BOOKING.radiologyTime,
  EndTime: BOOKING.radiologyTime,
  AdvanceAppointmentTypeId: BOOKING.radiologyType,
});
const donation = SaveDonationInfoModel.of({ donatingPersonName: 'Sara', donationAmount: 1500 });

/**
 * The text fills the %s of the test title; the function delays the call until the test body has
 * set the network kind.
 */
type Call = readonly [string, () => Promise<BaseResponse<unknown>>];

const remote = () => new RemoteServer(new ApiService(1000));

// The endpoints whose repository asks the connectivity probe before anything goes out.
const checked: readonly Call[] = [
  ['sign-in', () => new AuthenticationRepository(remote(), testSession()).login('001-22-33445', 'x')],
  ['MR number check', () => new AuthenticationRepository(remote(), testSession()).verifyMrNumber('001-22-33445')],
  ['password by text message', () => new AuthenticationRepository(remote(), testSession()).getPassword('03001234567', '001-22-33445')],
  ['reports', () => new ReportsRepository(remote(), testSession()).getAllReports(9001)],
  ['diagnostic services', () => new LandingDataRepository(remote()).getDiagnosticServicesList()],
  ['collection centres', () => new LandingDataRepository(remote()).getCollectionCentersList()],
  ['feedback', () => new FeedbackRepository(remote()).submitFeedback('a@b.pk', 'm', 'n')],
  ['consultant schedule', () => new BookingRepository(remote()).getConsultantSchedule(4340)],
  ['booking save', () => new BookingRepository(remote()).saveAppointment(booking)],
  ['home-sample save', () => new BookingRepository(remote()).saveLabSampleCollectionInfo('House 5', '03001234567', 'Ali Raza', '311', '2027-1-8', '9:05')],
  ['card payment order', () => new DonationRepository(remote()).startDonation(150000, 'Donation', 'DO-1')],
  ['card payment status', () => new DonationRepository(remote()).getDonationStatus('ord-1')],
  ['donation record save', () => new DonationRepository(remote()).saveDetails(donation)],
];

// The endpoints that go out whatever the probe says: offline, the socket's failure answers.
const unchecked: readonly Call[] = [
  ['app version', () => new LandingDataRepository(remote()).getAppVersion()],
  ['specialities', () => new BookingRepository(remote()).getSpecialitiesList()],
  ['consultants', () => new BookingRepository(remote()).getConsultantsListById('3')],
  ['holidays', () => new BookingRepository(remote()).getUpComingHolidays()],
  ['patients by mobile number', () => new BookingRepository(remote()).getFilteredPatients('03001234567')],
  ['radiology categories', () => new BookingRepository(remote()).getServiceDepartment()],
  ['radiology tests', () => new BookingRepository(remote()).getServicesByDepartment()],
  ['past bookings', () => new BookingRepository(remote()).getAllConsultantsAppointments(false, '03001234567', '')],
  ['locations', () => new BookingRepository(remote()).getAllCitiesData()],
  ['home-sample history', () => new BookingRepository(remote()).getAllHomeSampleHistory('03001234567')],
];

describe('the connection is checked once, in the repository', () => {
  const server = useRecordingServer();
  let session: Awaited<ReturnType<typeof freshSession>>;
  let rec: RecordingServer;
  beforeEach(async () => {
    // Read for each test rather than while the suite is being declared, so the session below
    // points at the server in use.
    rec = server.current;
    session = await freshSession(rec.url);
    // A bare reply is enough, because these tests ask whether a request went out and not whether
    // its data could be read.
    rec.setReply({ body: '{"Status":200}' });
  });

  it.each(checked)('offline, the %s answers 600 at once and sends nothing', async (_what, call) => {
    session.net.kind = 'none';
    // Counted as a difference, so requests recorded earlier do not matter.
    const before = rec.requests.length;
    expect(await call()).toEqual(OFFLINE);
    // Without this check, a request that was sent and then reported as offline would pass too.
    expect(rec.requests.length).toBe(before);
  });

  it.each(unchecked)('offline, the %s still goes out', async (_what, call) => {
    // This changes only the reported kind. The recording server stays reachable, which is how a
    // request that skips the probe can be seen arriving.
    session.net.kind = 'none';
    const before = rec.requests.length;
    const res = await call();
    // Exactly one more request: a silent retry or an extra lookup would fail here as well.
    expect(rec.requests.length).toBe(before + 1);
    expect(res.Failure).not.toBe('offline');
  });

  // Only cellular and wifi count among these kinds; ethernet, vpn and bluetooth are refused like
  // no connection at all.
  it.each([
    ['ethernet', false],
    ['vpn', false],
    ['bluetooth', false],
    ['cellular', true],
    ['wifi', true],
  ] as const)('a %s connection counts as connected: %s', async (kind, ok) => {
    session.net.kind = kind;
    const res = await new ReportsRepository(remote(), testSession()).getAllReports(1);
    // For ethernet, ok is false, so Failure must be 'offline'. For wifi any other outcome passes,
    // even a reply that could not be read as reports.
    expect(res.Failure === 'offline').toBe(!ok);
  });
});
