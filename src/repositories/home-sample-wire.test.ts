import { RemoteServer } from '@/data/remote/remote-server';
import { GetAllHomeSampleResponse, HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import { recordNumber as savedRecordNumber } from '@/models/appointment_models/save-home-sample-response';
import { Service, ServicesResponse } from '@/models/landing_data_models/services-response';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { BookingRepository } from './booking-repository';
import { LandingDataRepository } from './landing-data-repository';

/**
 * Each repository gets its own chain, with a bound of 2000 ms on a call.
 */
const chain = () => new RemoteServer(new ApiService(2000));

describe('against a recording server', () => {
  let rec: RecordingServer;
  let booking: BookingRepository;
  let landing: LandingDataRepository;
  beforeAll(async () => {
    rec = await startRecordingServer();
  });
  afterAll(() => rec.close());
  beforeEach(async () => {
    // Points the session at the recorder, whose address is known once beforeAll has finished.
    await freshSession(rec.url);
    booking = new BookingRepository(chain());
    landing = new LandingDataRepository(chain());
  });

  describe('saveLabSampleCollectionInfo', () => {
    // Defaults let a test name just the values it is about. The parameter order is this helper's
    // own, date first; the repository takes the address first and the date and time last.
    const save = (date = '2027-1-5', time = '9:05', ids = '311,27,5', address = 'House 5, Street 2, Gulberg') =>
      booking.saveLabSampleCollectionInfo(address, '03001234567', 'Ali Raza', ids, date, time);

    it('posts the six fields in order, byte for byte', async () => {
      rec.setReply({ body: '{"IsSuccess":true,"ResponseMessage":"Saved","TableUID":51003}' });
      await save();
      const r = rec.last();
      expect(r.method).toBe('POST');
      expect(r.url).toBe('/api/appointment/SaveLabSampleCollectionInfo');
      // The fields go out in another order than the arguments: the patient's name leads, and the
      // time comes before the date. The raw text fixes order and encoding, and shows that
      // "2027-1-5" and "9:05" are sent unpadded, just as given.
      expect(r.body).toBe(
        'PatientName=Ali+Raza&ContactNo=03001234567&Address=House+5%2C+Street+2%2C+Gulberg&SuggestedTime=9%3A05&SuggestedDate=2027-1-5&ServiceIds=311%2C27%2C5',
      );
      // The same body decoded again. Spreading it into pairs keeps order and repeats, so an extra
      // or doubled field would show up here too.
      expect([...new URLSearchParams(r.body)]).toEqual([
        ['PatientName', 'Ali Raza'],
        ['ContactNo', '03001234567'],
        ['Address', 'House 5, Street 2, Gulberg'],
        ['SuggestedTime', '9:05'],
        ['SuggestedDate', '2027-1-5'],
        ['ServiceIds', '311,27,5'],
      ]);
      expect(r.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(r.headers.accept).toBe('*/*');
      expect(r.headers.authorization).toBeUndefined();
    });

    it('sends 15 October 2027 at 14:30 as 2027-10-15 and 14:30', async () => {
      await save('2027-10-15', '14:30');
      expect(new URLSearchParams(rec.last().body).get('SuggestedDate')).toBe('2027-10-15');
      expect(new URLSearchParams(rec.last().body).get('SuggestedTime')).toBe('14:30');
    });

    // The last column is the record number, undefined for the rows that fail. A missing
    // "IsSuccess" counts as a refusal but keeps the server's message, while "true" as text is a
    // decoding error whose message names the member.
    it.each([
      [
        'a stored request',
        { body: '{"ResponseID":51003,"IsSuccess":true,"ResponseMessage":"Submitted","Response":51003,"RefreshPage":false,"TableUID":51003,"NewStatusCodeUID":0,"CurrentStatusCodeUID":0,"PageSetupDetails":{"a":[1]}}' },
        { Status: 200, IsSuccess: true, Message: 'Submitted' },
        51003,
      ],
      ['a refusal', { body: '{"IsSuccess":false,"ResponseMessage":"The suggested date has already passed"}' }, { Status: 200, IsSuccess: false, Message: 'The suggested date has already passed' }, undefined],
      ['a reply without "IsSuccess"', { body: '{"ResponseMessage":"Maybe"}' }, { IsSuccess: false, Message: 'Maybe' }, undefined],
      ['a body that is not JSON', { body: 'Service Unavailable <br> please retry later' }, { IsSuccess: false }, undefined],
      ['a wrong type', { body: '{"IsSuccess":"true","ResponseMessage":"x"}' }, { IsSuccess: false, Message: '"IsSuccess" should be true or false but is string' }, undefined],
      ['a server error page', { status: 500, reason: 'Internal Server Error', body: '<html></html>', headers: { 'Content-Type': 'text/html' } }, { Status: 500, IsSuccess: false, Message: 'Internal Server Error' }, undefined],
    ])('%s', async (_l, reply, expected, recordNumber) => {
      rec.setReply(reply);
      const res = await save();
      expect(res).toMatchObject(expected);
      // A decoded refusal carries no data; a frame failure passes on as the frame made it.
      if (recordNumber === undefined && res.Status === 200) expect(res.Data).toBeUndefined();
      // "PageSetupDetails" has no fixed shape in this check: whatever object the server sent must
      // come through unchanged.
      if (recordNumber !== undefined) {
        expect(res.Data && savedRecordNumber(res.Data)).toBe(recordNumber);
        expect(res.Data?.PageSetupDetails).toEqual({ a: [1] });
      }
      // The wording of a JSON error belongs to the JavaScript engine, so it is matched loosely and
      // kept out of the table.
      if (_l === 'a body that is not JSON') expect(res.Message).toMatch(/JSON|Unexpected/);
    });

    it('passes a broken connection on as the frame made it: no success, no data', async () => {
      rec.setReply({ reset: true });
      const res = await save();
      // Accepts false as well as undefined, since the envelope of a broken connection is passed on
      // without being reshaped.
      expect(res.IsSuccess).not.toBe(true);
      expect(res.Data).toBeUndefined();
    });
  });

  describe('getAllHomeSampleHistory', () => {
    // Shared by the tests below, which spread it and replace one member to make a bad reply. The
    // second test's name is null to cover a name that is absent.
    const item = {
      RowNo: 1,
      UID: 812,
      PatientName: 'Ali Raza',
      ContactNumber: '03001234567',
      Address: 'House 5',
      SuggestedDate: '2027-01-05T00:00:00',
      SuggestedTime: '9:05',
      IsAcknowledged: 0,
      ServicesList: [{ RowNo: 1, FullName: 'Lipid Profile' }, { RowNo: 2, FullName: null }],
    };

    it('posts the mobile number as its one field, and nothing when it is empty', async () => {
      await booking.getAllHomeSampleHistory('03001234567');
      expect(rec.last()).toMatchObject({ method: 'POST', url: '/api/Appointment/GetHomeSampleList', body: 'MobileNumber=03001234567' });
      // An empty number is left out altogether and not sent as "MobileNumber=", so the body is
      // empty; the sandbox test at the end shows the server refusing such a search.
      await booking.getAllHomeSampleHistory('');
      expect(rec.last().body).toBe('');
    });

    // "Status" inside the body decides, not the HTTP status, which is 200 in all three rows: a 404
    // there becomes a 400 failure. A 200 without "Data" is still a success, with an empty list.
    it.each([
      ['a list', { Status: 200, Data: [item] }, { Status: 200, IsSuccess: true, Message: 'Following requests are available' }, 1],
      ['Status 200 and no "Data"', { Status: 200 }, { Status: 200, IsSuccess: true }, 0],
      ['Status 404', { Status: 404, Message: 'none' }, { Status: 400, IsSuccess: false }, 0],
    ])('%s', async (_l, body, expected, count) => {
      rec.setReply({ body: JSON.stringify(body), reason: 'OK' });
      const res = await booking.getAllHomeSampleHistory('03001234567');
      expect(res).toMatchObject(expected);
      // Unlike a refused save, a failed history still carries a complete response object, so a
      // screen can read the list without checking for its absence.
      expect(Object.keys(res.Data ?? {})).toEqual(Object.keys(GetAllHomeSampleResponse.empty()));
      expect(res.Data!.Data).toHaveLength(count);
    });

    it('reads every member of a request, an absent test name as empty', async () => {
      rec.setReply({ body: JSON.stringify({ Status: 200, Data: [item] }) });
      const res = await booking.getAllHomeSampleHistory('03001234567');
      const got = res.Data!.Data[0]!;
      // The service list is borrowed from the result, so this comparison says nothing about it;
      // the next expectation checks the names. "2027-01-05T00:00:00" has no zone and is read as
      // local time, hence the local new Date(2027, 0, 5).
      expect(got).toEqual(
        HomeSampleHistoryItem.of({ RowNo: 1, UID: 812, PatientName: 'Ali Raza', ContactNumber: '03001234567', Address: 'House 5', SuggestedDate: new Date(2027, 0, 5), SuggestedTime: '9:05', IsAcknowledged: 0, ServicesList: got.ServicesList }),
      );
      expect(got.ServicesList.map((s) => s.FullName)).toEqual(['Lipid Profile', undefined]);
      // Writing is not the reverse of reading: the date loses its time part and the service list
      // is not written at all.
      expect(HomeSampleHistoryItem.toJson(got)).toEqual({
        RowNo: 1, UID: 812, PatientName: 'Ali Raza', ContactNumber: '03001234567', Address: 'House 5',
        SuggestedDate: '2027-01-05', SuggestedTime: '9:05', IsAcknowledged: 0,
      });
    });

    // One bad member spoils the whole list: the entry is neither skipped nor shown with a gap, and
    // the message names the member at fault.
    it.each([
      ['a date that does not parse', { Status: 200, Data: [{ ...item, SuggestedDate: 'next Tuesday' }] }],
      ['a text where a whole number belongs', { Status: 200, Data: [{ ...item, IsAcknowledged: '0' }] }],
    ])('%s fails the whole reply with 600 and the reason', async (_l, body) => {
      rec.setReply({ body: JSON.stringify(body) });
      const res = await booking.getAllHomeSampleHistory('03001234567');
      expect(res).toMatchObject({ Status: 600, IsSuccess: false });
      expect(res.Message).toMatch(/SuggestedDate|IsAcknowledged/);
    });
  });

  describe('getDiagnosticServicesList', () => {
    // The second service has nothing but a uid, so its absent members must stay unset and not turn
    // into 0 or empty text, which would read as a real price or name.
    it.each([
      [
        'a list, an absent price and name kept empty',
        { Status: 200, Data: [{ uid: 5, FullName: 'CBC', FKBSDServiceTypeID: 102, UnitCost: 1500.0, ReportWorkDays: 1 }, { uid: 6 }] },
        { Status: 200, IsSuccess: true, Message: 'Following Diagnostic Services are available' },
        [Service.of({ uid: 5, FullName: 'CBC', FKBSDServiceTypeID: 102, UnitCost: 1500, ReportWorkDays: 1 }), Service.of({ uid: 6 })],
      ],
      ['no "Data"', { Status: 200 }, { Status: 200, IsSuccess: true }, []],
      ['its own Status 500', { Status: 500, Message: 'down' }, { Status: 400, IsSuccess: false, Message: 'OK' }, []],
    ])('%s', async (_l, body, expected, services) => {
      // The reason phrase is fixed because the failing row expects it: with "Status" 500 in the
      // body the message is the HTTP reason "OK", not the body's own "down".
      rec.setReply({ body: JSON.stringify(body), reason: 'OK' });
      const res = await landing.getDiagnosticServicesList();
      expect(res).toMatchObject(expected);
      expect(Object.keys(res.Data ?? {})).toEqual(Object.keys(ServicesResponse.empty()));
      expect(res.Data!.Data).toEqual(services);
    });

    it('a price that is not a number fails with 600 and the reason', async () => {
      rec.setReply({ body: JSON.stringify({ Status: 200, Data: [{ uid: 5, UnitCost: '1500' }] }) });
      expect(await landing.getDiagnosticServicesList()).toEqual({
        Status: 600,
        IsSuccess: false,
        Message: '"UnitCost" should be a number but is string',
        Failure: 'notServerJson',
      });
    });

    it('an integer service id of 1.5 fails', async () => {
      // 1.5 is a valid JSON number, so this shows that a whole number is demanded of an id and not
      // just any number.
      rec.setReply({ body: JSON.stringify({ Status: 200, Data: [{ uid: 1.5 }] }) });
      expect(await landing.getDiagnosticServicesList()).toMatchObject({ Status: 600, IsSuccess: false });
    });
  });
});

describe('against the sandbox', () => {
  const sandbox = useSandbox();
  let booking: BookingRepository;
  beforeEach(async () => {
    await freshSession(sandbox.current.url);
    booking = new BookingRepository(chain());
  });

  // Worked out from the clock because the sandbox refuses dates that have passed. setDate carries
  // over the end of a month, so 31 January gives 1 February, and getMonth counts from 0, hence the
  // + 1. Month and day stay unpadded, as in "2027-1-5".
  const tomorrow = () => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };
  // Eleven digits: "0345" and the last seven of the millisecond clock, so 1799999999999 gives
  // 03459999999. A changing number keeps requests stored earlier out of the history that a test
  // reads.
  const mobile = () => `0345${String(Date.now()).slice(-7)}`;

  it('stores a request, answers its record number, and lists it as pending under the number', async () => {
    // Taken once and kept, because a second call to mobile() could give another number and the
    // search would then miss the request.
    const number = mobile();
    const saved = await booking.saveLabSampleCollectionInfo('House 5, Street 2, Gulberg', number, 'Ali Raza', '311,27', tomorrow(), '9:05');
    expect(saved).toMatchObject({ Status: 200, IsSuccess: true });
    // The number returned by the save must be the UID in the history, which ties the two replies
    // to the same stored request.
    const uid = savedRecordNumber(saved.Data!);
    expect(uid).toBeGreaterThan(0);
    const list = await booking.getAllHomeSampleHistory(number);
    expect(list.IsSuccess).toBe(true);
    // The number is new to the server, so the first entry is taken to be the request just saved.
    const [item] = list.Data!.Data;
    expect(item).toMatchObject({ UID: uid, PatientName: 'Ali Raza', SuggestedTime: '9:05', IsAcknowledged: 0 });
    expect(item.ServicesList.map((s) => s.FullName)).toEqual(['Urine Culture and Sensitivity', 'Lipid Profile']);
  });

  it.each([
    ['a past date', { date: '2020-1-5' }, /already passed/],
    ['no tests', { ids: '' }, /at least one test/],
    ['an unknown test', { ids: '27,99999' }, /Unknown test 99999/],
    ['a radiology examination', { ids: '402' }, /cannot be collected at home/],
  ])('refuses %s with a message', async (_l, o: { date?: string; ids?: string }, message) => {
    // The ?? matters for the "no tests" row: it keeps the empty text, where || would put "27" in
    // its place and the request would no longer be one without tests.
    const res = await booking.saveLabSampleCollectionInfo('House 5, Street 2, Gulberg', mobile(), 'Ali Raza', o.ids ?? '27', o.date ?? tomorrow(), '9:05');
    expect(res.IsSuccess).toBe(false);
    expect(res.Message).toMatch(message);
    expect(res.Data).toBeUndefined();
  });

  it('a history search with no number is refused by the server, not a crash', async () => {
    // The empty number leaves the body empty, and the refusal must come back as a 400 envelope
    // instead of a thrown error.
    const res = await booking.getAllHomeSampleHistory('');
    expect(res).toMatchObject({ Status: 400, IsSuccess: false });
  });
});
