/*
 * Exercises the keeping and restoring of a half-made booking across reloads of one tab, running
 * the real container, keeper and draft codec against a sandbox server, with in-memory storage and
 * sealing. A reload is played by building a second container and keeper over the same store and
 * sealer, then comparing its selection with that of the first. Changes reach the store
 * asynchronously, so a test waits for the container to settle before reading its state and for the
 * keeper to settle before reading the store. The cases cover restoring, what the stored text gives
 * away, unreadable records, and removal once the booking ends.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { City, Consultant, Speciality } from '@/models/appointment_models';
import { MemorySealer } from '@/platform/sealed-store/fake';
import { base64Bytes, bytesBase64 } from '@/platform/files/base64';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { BookAppointmentBloc } from './book-appointment-bloc';
import { BookAppointmentInitial, NewPatientDetailsState } from './book-appointment-state';
import { BOOKING_DRAFT_KEY, DRAFT_VERSION, draftOf, readDraft, writeDraft } from './booking-draft';
import { initialSelection, type BookingSelection } from './booking-selection';
import { DraftKeeper } from './draft-keeper';
import { ConsultantCubit, DepartmentServicesCubit, SpecialityCubit } from './pulse-cubits';

/** A state of kind `kind` with these fields; every state also carries the booking's data. */
function expectState<T extends object>(state: unknown, kind: abstract new (...args: never[]) => T, fields: Partial<T>) {
  expect(state).toBeInstanceOf(kind);
  // Matches a subset: the named fields must agree, while others, such as the booking's data, may
  // hold anything.
  expect(state).toMatchObject(fields);
}

/** A mobile number no other run has used, so the lookup finds nobody. */
const freshMobile = () => `0345${String(Date.now() + Math.floor(Math.random() * 1000)).slice(-7)}`;

describe('the booking kept in the tab', () => {
  const sandbox = useSandbox();
  let session: Awaited<ReturnType<typeof freshSession>>;
  // The tab's session storage and the device's key, shared by every page load of the tab.
  let store: MemorySessionStore;
  let sealer: MemorySealer;
  // Containers opened by the running test, gathered in `page()` so that the teardown can close
  // them, including the two or more that a reload test leaves open side by side.
  const blocs: BookAppointmentBloc[] = [];
  beforeEach(async () => {
    session = await freshSession(sandbox.current.url);
    store = new MemorySessionStore();
    sealer = new MemorySealer();
  });
  afterEach(async () => {
    // `splice(0)` empties the list and hands back what it held, so the next test starts with none
    // and no container is closed twice.
    await Promise.all(blocs.splice(0).map((b) => b.close()));
  });

  /** One page load of the tab: a fresh screen's container with its own keeper. */
  function page() {
    // The keeper is new for each load while the store and sealer are the test's own. Whatever a
    // second load knows of the first must therefore have passed through the sealed record.
    const keeper = new DraftKeeper(store, sealer);
    const bloc = new BookAppointmentBloc(
      new BookingRepository(new RemoteServer(new ApiService(5000))),
      { speciality: new SpecialityCubit(), consultant: new ConsultantCubit(), departmentServices: new DepartmentServicesCubit() },
      session.pref,
      session.patientSession,
      keeper,
    );
    blocs.push(bloc);
    return { bloc, keeper };
  }
  async function opened() {
    const p = page();
    p.bloc.open();
    // `open()` only starts the load; the lists and any restored choices can be relied on once this
    // resolves.
    await p.bloc.settle();
    return p;
  }
  // A function, not a value, so that each call reads the store as it is then. It gives the sealed
  // text, or undefined once the record is gone.
  const kept = () => store.values.get(BOOKING_DRAFT_KEY);

  // The quotes and commas in the address must survive JSON escaping on the way into the record and
  // back.
  const details = { name: 'Zara Ahmed', dependentName: 'Ahmed Ali', cnic: '42101-1234567-1', address: 'Flat 2, "Sea View", Clifton' };

  /** A consultant, the second day's first slot, "New Patient", and every detail typed. */
  async function onPatientForm(mobile = freshMobile()) {
    const p = await opened();
    const b = p.bloc;
    b.chooseSpeciality(b.data.specialities.find((s) => s.SFullName === 'General Medicine'));
    // The consultants looked up next arrive with the reply to this choice, so searching the list
    // without waiting could find nothing. The wait after choosing the consultant does the same for
    // the schedule days.
    await b.settle();
    b.chooseConsultant(b.data.consultants.find((c) => c.CGeneralUserID === 4340));
    await b.settle();
    const day = b.data.scheduleDays[1]!;
    b.tapDay(day);
    // Morning slots come first in the joined list, so an evening slot is tapped only on a day
    // without morning ones.
    b.tapSlot([...day.morningSlots, ...day.eveningSlots][0]!);
    expect(b.next()).toBeUndefined();
    b.answerPatientType('newPatient');
    await b.settle();
    expectState(b.state, NewPatientDetailsState, { result: 'None' });
    b.setText('name', details.name);
    b.setText('dependentName', details.dependentName);
    b.setText('cnic', details.cnic);
    b.setText('mobile', mobile);
    b.setText('address', details.address);
    // Months count from zero, so this is 7 March 1990. The matching text in `texts.dateOfBirth` is
    // not typed here, which is why the reload test takes it from the first container.
    b.setDateOfBirth(new Date(1990, 2, 7));
    b.chooseGender('Trans');
    // False is the telling value: `selectionOf` turns a missing flag into true, so a draft that
    // lost this member would show up as a difference.
    b.setNational(false);
    b.chooseDistrict(b.data.districts.at(-1));
    b.chooseCity(b.data.cities.at(-1));
    b.chooseProvince(b.data.provinces.at(-1));
    // Sealing and writing finish later than the setters return. Without this wait a second load
    // could read a record lacking the last choices.
    await p.keeper.settled();
    return p;
  }

  /** What the new-patient form shows, as the container holds it. */
  const formOf = (d: BookingSelection) => ({
    texts: d.texts,
    gender: d.gender,
    isNational: d.isNational,
    dateOfBirth: d.dateOfBirth,
    district: d.selectedDistrict,
    city: d.selectedCity,
    province: d.selectedProvince,
  });

  describe('a reload', () => {
    it('on the new-patient form comes back to that form, every detail as typed and the slot kept; no question is asked until "Next"', async () => {
      const mobile = freshMobile();
      const { bloc: first } = await onPatientForm(mobile);

      const { bloc: again } = await opened();
      expectState(again.state, NewPatientDetailsState, { result: 'None' });
      expect(formOf(again.data)).toEqual(formOf(first.data));
      expect(again.data.texts).toEqual({ ...details, mobile, dateOfBirth: first.data.texts.dateOfBirth });
      // The draft holds the day as a UTC string and the slot as three identifying values, and
      // `selectionOf` sets neither. Equality here means that both were put back by matching them
      // against the newly fetched schedule.
      expect(again.data.selectedDate).toEqual(first.data.selectedDate);
      expect(again.data.selectedSlot).toEqual(first.data.selectedSlot);
      // The form is valid, yet the summary waits for "Next"; the pickers have their lists.
      expect(again.data.prompt).toBeUndefined();
      // Lists are not part of the draft, so entries here show that restoring a booking still
      // fetches them.
      expect(again.data.cities.length).toBeGreaterThan(0);
      expect(again.data.specialities.length).toBeGreaterThan(0);

      // The lookup is asked again, and with nobody under the number the summary follows.
      expect(again.formNext()).toBeUndefined();
      await again.settle();
      expect(again.data.prompt).toEqual({ kind: 'summary' });
    });

    it('after leaving the form comes back to the choices, the details still typed', async () => {
      const { bloc: first, keeper } = await onPatientForm();
      // The draft then holds `patientStep` as false, while the texts and the slot stay in the
      // selection and are kept as before.
      first.leaveNewPatientForm();
      await first.settle();
      await keeper.settled();

      const { bloc: again } = await opened();
      expect(again.state).toBeInstanceOf(BookAppointmentInitial);
      expect(again.data.selectedSlot).toEqual(first.data.selectedSlot);
      expect(formOf(again.data)).toEqual(formOf(first.data));
    });

    it('on the form whose slot is no longer offered shows the choices to pick again, the details still typed', async () => {
      const { bloc: first } = await onPatientForm();
      const draft = draftOf(first.data, { patientStep: true });
      // Replaces the record directly, after the first keeper has settled, so no pending write
      // covers it. Changing the mapping alone is enough: `keptSlot` wants the day, mapping, start
      // and end all to agree, and finds no row when one differs.
      store.write(BOOKING_DRAFT_KEY, await sealer.seal(writeDraft({ ...draft, slot: { ...draft.slot!, mapping: 987654 } })));

      const { bloc: again } = await opened();
      expect(again.state).toBeInstanceOf(BookAppointmentInitial);
      expect(again.nextCheck()).toBe('Please Select Booking Time');
      expect(formOf(again.data)).toEqual(formOf(first.data));
    });

    it('with the schedule unreachable shows the choices and the failure, the details still typed', async () => {
      const { bloc: first } = await onPatientForm();
      // Set only after the first page has its schedule, since choosing a slot there needs it. The
      // second load is the one that meets the failure, and with no rows to match, the open form is
      // not restored.
      sandbox.current.faults.set('/api/consultant/GetConsultantSchedule', 'html500');
      const { bloc: again } = await opened();
      expect(again.state).toBeInstanceOf(BookAppointmentInitial);
      expect(again.data.failed.schedule).toBe(true);
      expect(formOf(again.data)).toEqual(formOf(first.data));
    });
  });

  describe('what the tab holds', () => {
    it('nothing of the patient in the clear, and nothing another device can open', async () => {
      const mobile = freshMobile();
      await onPatientForm(mobile);
      const raw = kept()!;
      // Latin-1 gives one character per byte, so plain ASCII text inside the sealed bytes would be
      // found. Searching the base64 text alone would miss it, as the encoding hides such text.
      const bytes = new TextDecoder('latin1').decode(base64Bytes(raw));
      // The middle digits of the CNIC and one word of the address are searched for too, to catch a
      // detail stored in pieces or with other punctuation.
      for (const secret of [details.cnic, '1234567', details.name, mobile, 'Clifton']) {
        expect(raw).not.toContain(secret);
        expect(bytes).not.toContain(secret);
      }
      expect(await new MemorySealer().unseal(raw)).toBeUndefined();
      // Under this device's key it is the draft, and who signs in is never in it.
      const plain = (await sealer.unseal(raw))!;
      // Proves that the record really holds the details, without which the searches above would
      // pass on an empty one.
      expect(readDraft(plain)?.texts?.cnic).toBe(details.cnic);
      // `draftOf` copies members by name rather than spreading the selection, so a sign-in member
      // added there stays out unless someone lists it.
      expect(plain).not.toMatch(/password|isSignedInPatient|chosenPatient/i);
    });

    it('only the newest of quick changes, written in order', async () => {
      const { bloc, keeper } = await onPatientForm();
      // The four changes are made without a pause, so their writes overlap. Were an earlier one to
      // land last, the address read back would be a fragment such as "Fla".
      for (const t of ['F', 'Fl', 'Fla', 'Flat 9, Saddar']) bloc.setText('address', t);
      await keeper.settled();
      expect(readDraft(await sealer.unseal(kept()!))?.texts?.address).toBe('Flat 9, Saddar');
    });

    it('a key that cannot be had or a store that refuses costs only the reload; the next change is kept', async () => {
      const { bloc, keeper } = await onPatientForm();
      sealer.failSeals = true;
      bloc.setText('address', 'Flat 9, Saddar');
      await keeper.settled();
      // The failed seal does not reach the form: the typed text stands in the container though
      // nothing new was stored.
      expect(bloc.data.texts.address).toBe('Flat 9, Saddar');
      sealer.failSeals = false;
      store.failWrites = true;
      bloc.setText('address', 'Flat 10, Saddar');
      await keeper.settled();
      store.failWrites = false;
      bloc.setText('address', 'Flat 11, Saddar');
      await keeper.settled();
      // One failure must not stop later writes. Each write carries the whole draft, so the first
      // that succeeds also makes up for those that were lost.
      expect(readDraft(await sealer.unseal(kept()!))?.texts?.address).toBe('Flat 11, Saddar');
    });
  });

  describe('a kept record that cannot be read is dropped', () => {
    // A small record of this version; each case spoils it in one way.
    const good = () =>
      JSON.parse(
        writeDraft(
          draftOf(
            {
              ...initialSelection,
              selectedSpeciality: Speciality.of({ SUID: 1, SFullName: 'General Medicine' }),
              selectedConsultant: Consultant.of({ CGeneralUserID: 4340, CFullName: 'Dr. Tariq Mehmood' }),
              selectedCity: City.of({ CUID: 1, CFullName: 'Karachi', CCreatedOn: new Date(2020, 0, 2) }),
              texts: { ...initialSelection.texts, ...details },
              dateOfBirth: new Date(1990, 2, 7),
            },
            { patientStep: true },
          ),
        ),
      ) as Record<string, unknown>;
    // Seals a spoiled record under the right key, so that it opens properly and the refusal has to
    // come from `readDraft`.
    const sealed = (record: unknown) => sealer.seal(JSON.stringify(record));

    it('the record read back is the record written', () => {
      const text = JSON.stringify(good());
      const draft = readDraft(text)!;
      expect(draft).toMatchObject({ v: DRAFT_VERSION, patientStep: true, texts: details, dateOfBirth: new Date(1990, 2, 7) });
      expect(draft.city?.CCreatedOn).toEqual(new Date(2020, 0, 2));
      // Compares text, so a member lost, added or reordered by decoding and encoding fails here,
      // as does a date written in another form.
      expect(writeDraft(draft)).toBe(text);
    });

    // Each record is built by a function because this table is evaluated while the tests are being
    // collected, before `beforeEach` has made a sealer. In the case without a version,
    // `JSON.stringify` leaves out the undefined `v`. The older version, 2 - 1 = 1, decodes well
    // and is turned away by the comparison with `DRAFT_VERSION`.
    it.each<[string, () => Promise<string> | string]>([
      ['kept in the clear, as an older version did', () => JSON.stringify(good())],
      ['sealed without a version', () => sealed({ ...good(), v: undefined })],
      ['sealed by an older version', () => sealed({ ...good(), v: DRAFT_VERSION - 1 })],
      ['sealed, but not JSON', () => sealer.seal('{"texts": {"cnic": "42101')],
      ['sealed, not an object', () => sealed([good()])],
      ['sealed, a chosen record of the wrong type', () => sealed({ ...good(), speciality: 'General Medicine' })],
      ['sealed, a typed text of the wrong type', () => sealed({ ...good(), texts: { ...details, cnic: 42101 } })],
      ['sealed, a date that does not parse', () => sealed({ ...good(), dateOfBirth: 'last spring' })],
      ['sealed, a gender the form does not offer', () => sealed({ ...good(), gender: 'Other' })],
      ['sealed under another device key', () => new MemorySealer().seal(JSON.stringify(good()))],
      [
        'changed after sealing',
        async () => {
          const b = base64Bytes(await sealed(good()));
          // Flips the lowest bit of one byte, which always changes it. The result is still valid
          // base64, so the change has to be noticed on unsealing.
          b[20] ^= 1;
          return bytesBase64(b);
        },
      ],
    ])('%s: a fresh screen, and the record is gone', async (_what, record) => {
      store.write(BOOKING_DRAFT_KEY, await record());
      const { bloc } = await opened();
      expect(bloc.state).toBeInstanceOf(BookAppointmentInitial);
      expect(bloc.data.selectedSpeciality).toBeUndefined();
      expect(bloc.data.texts).toEqual(initialSelection.texts);
      expect(bloc.data.specialities.length).toBeGreaterThan(0);
      // Removal matters as well as refusal: a record left behind would be met again at each
      // reload.
      expect(kept()).toBeUndefined();
    });

    it('while the same record, well kept, comes back', async () => {
      // The counterpart to the table above: the same record, sealed the same way but unspoiled, is
      // restored, so those refusals come from the spoiling and not from the sample.
      store.write(BOOKING_DRAFT_KEY, await sealed(good()));
      const { bloc } = await opened();
      expect(bloc.data.selectedSpeciality?.SFullName).toBe('General Medicine');
      expect(bloc.data.texts).toMatchObject(details);
    });
  });

  describe('the details go with the choices', () => {
    it.each<[string, (b: BookAppointmentBloc) => Promise<void>]>([
      [
        '"Cancel Booking?" answered "Yes", a change still on its way',
        async (b) => {
          // No wait follows, so the write may still be under way when `discard()` runs. If it
          // landed after the removal, the details would be back in the store.
          b.setText('address', 'Flat 9, Saddar');
          b.discard();
        },
      ],
      [
        'the booking made and its receipt seen',
        async (b) => {
          expect(b.formNext()).toBeUndefined();
          // Lets the lookup by mobile number finish; the summary that is answered next appears
          // only when it finds nobody.
          await b.settle();
          b.answerSummary(true);
          await b.settle();
          expect(b.data.prompt?.kind).toBe('saved');
          b.answerSaved();
        },
      ],
    ])('%s: nothing is left, nothing more is kept, and a reload opens a fresh screen', async (_what, end) => {
      const { bloc, keeper } = await onPatientForm();
      // Makes sure there was a record to remove, or the later check for its absence would prove
      // nothing.
      expect(kept()).toBeDefined();
      await end(bloc);
      await keeper.settled();
      expect(kept()).toBeUndefined();
      // A load finishing after the end writes nothing back.
      bloc.setText('name', 'Someone Else');
      // Gives a stray write time to land; checking at once would pass even if one were on its way.
      await keeper.settled();
      expect(kept()).toBeUndefined();

      const { bloc: again } = await opened();
      expect(again.state).toBeInstanceOf(BookAppointmentInitial);
      expect(again.data.selectedSpeciality).toBeUndefined();
      expect(again.data.texts).toEqual(initialSelection.texts);
    });
  });
});
