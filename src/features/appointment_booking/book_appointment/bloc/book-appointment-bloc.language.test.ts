/*
 * Checks that the language changes only the words a person reads, never the request that is sent.
 * A recording proxy stands between the bloc and the sandbox server, and the same steps are run
 * once with English and once with Urdu texts. The form checks and failures are compared as words,
 * the booking as the full list of recorded requests. The proxy is shared by the tests, so its
 * record is cleared before each test and before each recorded run.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { englishTexts, type Texts } from '@/core/i18n';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { startRecordingProxy, type ProxiedRequest, type RecordingProxy } from '@/test-utils/recording-proxy';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, Session } from '@/utils/shared_pref';
import { BookAppointmentBloc } from './book-appointment-bloc';
import { GetAllSpecialitiesEvent, NewPatientEvent, SaveAppointmentDetailsToServerEvent } from './book-appointment-event';
import { SaveAppointmentErrorState, SaveAppointmentSuccessState } from './book-appointment-state';
import { ConsultantCubit, DepartmentServicesCubit, SpecialityCubit } from './pulse-cubits';

const urdu = createUrduTexts();
// The radiology day keeps the time of day it was chosen at: both runs choose the same instant.
const TEST_DAY = new Date(Date.now() + 3 * 86_400_000);

describe('BookAppointmentBloc in Urdu', () => {
  const sandbox = useSandbox();
  let proxy: RecordingProxy;
  beforeAll(async () => {
    proxy = await startRecordingProxy(sandbox.current.url);
  });
  afterAll(() => proxy.close());

  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeEach(async () => {
    // The session is given the proxy's address instead of the sandbox's, so that requests pass
    // through the recorder.
    session = await freshSession(proxy.url);
    proxy.clear();
  });

  // The two undefined arguments stand in the places of the draft keeper and the pending saves,
  // neither of which is set up here; the texts come last.
  const build = (texts: Texts) =>
    new BookAppointmentBloc(
      new BookingRepository(new RemoteServer(new ApiService(5000))),
      { speciality: new SpecialityCubit(), consultant: new ConsultantCubit(), departmentServices: new DepartmentServicesCubit() },
      session.pref,
      new Session(session.pref),
      undefined,
      undefined,
      texts,
    );

  // Polls every 10 ms and throws once the limit has passed, so a state that never comes ends with
  // a message of its own instead of the test's timeout.
  async function until(check: () => boolean, ms = 4000): Promise<void> {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error('condition not reached');
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  // Brings a bloc to the point where the booking can be sent. The settle calls matter: each choice
  // is taken from a list that the step before it has fetched.
  async function newPatientFilled(texts: Texts): Promise<BookAppointmentBloc> {
    const b = build(texts);
    b.add(new GetAllSpecialitiesEvent());
    await b.settle();
    // A consultant looked at first: the consultants and the schedule are asked for too.
    b.chooseSpeciality(b.data.specialities.find((s) => s.SFullName === 'General Medicine'));
    await b.settle();
    b.chooseConsultant(b.data.consultants[0]);
    await b.settle();
    b.add(new NewPatientEvent());
    await b.settle();
    b.setText('name', 'Zara Ahmed');
    b.setText('dependentName', 'Ahmed Ali');
    b.setText('cnic', '42101-1111111-1');
    b.setText('mobile', '03459990071');
    b.setText('address', 'Flat 2, "Sea View", Clifton');
    b.setDateOfBirth(new Date(1990, 2, 7));
    b.chooseGender('Female');
    b.chooseDistrict(b.data.districts[0]);
    b.chooseCity(b.data.cities[0]);
    b.chooseProvince(b.data.provinces[0]);
    // Mode 1 is radiology, so what is sent is a test on a day, although a consultant was chosen
    // earlier.
    b.setMode(1);
    b.chooseDepartment(b.data.departments[0]);
    b.chooseService(b.servicesOfDepartment[0]);
    b.tapRadiologyDay(TEST_DAY);
    return b;
  }

  it('words the checks of both forms in Urdu, in the same order as in English', async () => {
    // The steps build on each other: each fills in only what the previous check complained about,
    // so the next fault in order comes up.
    const steps: [string, (b: BookAppointmentBloc) => string | undefined, string][] = [
      ['no speciality', (b) => b.next(), 'براہِ کرم شعبہ منتخب کریں'],
      ['no category', (b) => (b.setMode(1), b.next()), 'براہِ کرم قسم منتخب کریں'],
      ['no patient name', (b) => b.isValidData(), 'مریض کا درست نام لکھیں'],
      ['no father or husband', (b) => (b.setText('name', 'Zara Ahmed'), b.isValidData()), 'مریض کے والد یا شوہر کا درست نام لکھیں'],
      ['no CNIC', (b) => (b.setText('dependentName', 'Ahmed Ali'), b.isValidData()), 'ڈیش کے ساتھ درست شناختی کارڈ نمبر لکھیں'],
      ['a short mobile number', (b) => (b.setText('cnic', '42101-1111111-1'), b.setText('mobile', '0345'), b.isValidData()), 'درست موبائل نمبر لکھیں'],
      ['no date of birth', (b) => (b.setText('mobile', '03459990071'), b.isValidData()), 'مریض کی تاریخِ پیدائش منتخب کریں'],
    ];
    const inUrdu = build(urdu);
    const inEnglish = build(englishTexts);
    // Both blocs take each step together, so they hold the same inputs whenever their messages are
    // compared.
    for (const [, act, words] of steps) {
      expect(act(inUrdu)).toBe(words);
      // The same step in English says the English words: the check itself did not change.
      expect(act(inEnglish)).not.toBe(words);
    }
    expect(inEnglish.isValidData()).toBe("Select Patient's Date of Birth");
    await Promise.all([inUrdu.close(), inEnglish.close()]);
  });

  it('reports a failed booking in Urdu, and the server\'s own refusal as it sent it', async () => {
    const b = await newPatientFilled(urdu);
    // Only the save fails; the lists needed for filling in the form have already loaded.
    sandbox.current.faults.set('/api/appointment/SaveAppointment', 'html500');
    b.add(new SaveAppointmentDetailsToServerEvent());
    await until(() => b.state instanceof SaveAppointmentErrorState);
    expect((b.state as SaveAppointmentErrorState).message).toBe(urdu.t('errors.serverFailed'));
    // Makes sure that the text itself is Urdu; the line above would also hold if the Urdu texts
    // fell back to English words.
    expect(urdu.t('errors.serverFailed')).toMatch(/^سرور/);
    sandbox.current.faults.clear();
    await b.close();

    // An id the sandbox has no patient for, so the refusal comes from the server and not from the
    // app's own checks.
    await session.pref.write(PrefKeys.userUid, 424242);
    const refused = build(urdu);
    refused.add(new GetAllSpecialitiesEvent());
    await refused.settle();
    refused.chooseSpeciality(refused.data.specialities.find((s) => s.SFullName === 'General Medicine'));
    await refused.settle();
    refused.chooseConsultant(refused.data.consultants[0]);
    await refused.settle();
    const day = refused.data.scheduleDays[0]!;
    // Morning slots come first; on a day without any, the first evening slot is taken.
    refused.tapSlot([...day.morningSlots, ...day.eveningSlots][0]!);
    refused.signedIn();
    await refused.settle();
    refused.add(new SaveAppointmentDetailsToServerEvent());
    await until(() => refused.state instanceof SaveAppointmentErrorState);
    expect((refused.state as SaveAppointmentErrorState).message).toBe('Patient not found');
    await refused.close();
  });

  it('sends a booking byte for byte the same in both languages', async () => {
    // One request as one text. The headers are sorted because their order carries no meaning,
    // while their names and values are still compared.
    const wire = (r: ProxiedRequest) => [`${r.method} ${r.url}`, ...Object.entries(r.headers).map(([k, v]) => `${k}: ${String(v)}`).sort(), r.body].join('\n');
    async function bookingRequests(texts: Texts): Promise<string[]> {
      proxy.clear();
      const b = await newPatientFilled(texts);
      b.add(new SaveAppointmentDetailsToServerEvent());
      // Waits for either outcome, so a refused booking fails at the next line with the state it
      // ended in rather than by running out of time.
      await until(() => b.state instanceof SaveAppointmentSuccessState || b.state instanceof SaveAppointmentErrorState);
      expect(b.state).toBeInstanceOf(SaveAppointmentSuccessState);
      await b.close();
      return proxy.requests.map(wire);
    }
    const english = await bookingRequests(englishTexts);
    const inUrdu = await bookingRequests(urdu);
    // Guards the comparison at the end: two empty recordings would be equal as well.
    for (const call of ['GET /api/Appointment/GetConsultants', 'POST /api/consultant/GetConsultantSchedule', 'GET /api/LookUpData/GetLookUpData', 'POST /api/appointment/SaveAppointment']) {
      expect(english.some((r) => r.startsWith(call))).toBe(true);
    }
    // Accepts each usual way of writing a space in a request body; that both languages use the
    // same one is checked below.
    expect(english.find((r) => r.startsWith('POST /api/appointment/SaveAppointment'))).toMatch(/Zara%20Ahmed|Zara\+Ahmed|Zara Ahmed/);
    // Compares the order of the requests as well as their content.
    expect(inUrdu).toEqual(english);
  });
});
