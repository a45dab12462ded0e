/*
 * Puts nine list endpoints through the same checks against one recording server, so that they all
 * treat a reply alike. A test sets the reply, makes the call, then looks at the request that was
 * sent or at the result handed up. The table holds what differs between endpoints: the address,
 * the success text and whose message a refusal carries. Six tests for each list make 54.
 */
import { settings } from '@/core/settings';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer, type Reply } from '@/test-utils/recording-server';
import { freshSession } from '@/test-utils/session';
import { RemoteServer } from './remote-server';

// Every list the app reads goes through one call: a GET through the frame, the body decoded into
// the endpoint's record and judged by the record's own "Status". Each row is one list endpoint.
const LISTS: readonly {
  name: string;
  call: (s: RemoteServer) => Promise<BaseResponse<unknown>>;
  /**
   * Compared with the whole request address, query included, so speciality '7' must arrive as
   * `?specialityid=7`.
   */
  path: string;
  success: string;
  /** A refusing record's own message is handed up in place of the reason phrase. */
  ownMessage: boolean;
}[] = [
  { name: 'specialities', call: (s) => s.getSpecialitiesList(), path: '/api/Appointment/GetConsultantSpeciality', success: 'Following Consultants Specialities are available', ownMessage: false },
  { name: 'consultants', call: (s) => s.getConsultantsBySpecialityId('7'), path: '/api/Appointment/GetConsultants?specialityid=7', success: 'Following Consultants are available', ownMessage: false },
  { name: 'diagnostic services', call: (s) => s.getDiagnosticServicesList(), path: '/api/Appointment/GetLabAndRadiologyServices', success: 'Following Diagnostic Services are available', ownMessage: false },
  { name: 'collection centres', call: (s) => s.getCollectionCenters(), path: '/api/Appointment/GetCollectionCenterData', success: 'Following Collection Centers are available', ownMessage: false },
  { name: 'departments', call: (s) => s.getServiceDepartment(), path: '/api/LookUpData/GetServiceDepartment', success: 'Following departments are available', ownMessage: false },
  { name: 'services by department', call: (s) => s.getServicesByDepartment(), path: '/api/LookUpData/GetServicesByDepartment', success: 'Following requests are available', ownMessage: false },
  { name: 'holidays', call: (s) => s.getUpComingHolidays(), path: '/api/Appointment/ComingHolidays', success: 'Holidays Fetched Successfully', ownMessage: true },
  { name: 'patients under a number', call: (s) => s.getFilteredPatients('03001234567'), path: '/api/Appointment/GetFilterdPatients?MobileNumber=03001234567', success: 'Following patients are available', ownMessage: true },
  { name: 'past bookings', call: (s) => s.getAllConsultantAppointments(false, '03001234567', ''), path: '/api/appointment/GetAppointments?MobileNumber=03001234567', success: 'Following requests are available', ownMessage: false },
];

let rec: RecordingServer;
let server: RemoteServer;
beforeAll(async () => {
  rec = await startRecordingServer();
});
afterAll(() => rec.close());
// The server is shared by all the tests, but the session and the `RemoteServer` are new for each
// one.
beforeEach(async () => {
  await freshSession(rec.url);
  server = new RemoteServer(new ApiService(1000));
});

describe.each(LISTS.map((l) => [l.name, l] as const))('the %s list', (_name, list) => {
  it('asks with GET and the API key, and reads a record of status 200 as the list with its own text', async () => {
    // The record brings a message of its own so that the test can tell it from the endpoint's
    // fixed success text, which must win.
    rec.setReply({ body: '{"Status":200,"Message":"from the server"}' });
    const res = await list.call(server);
    const sent = rec.last()!;
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(list.path);
    expect(sent.headers.apikey).toBe(settings().apiKey);
    expect(res).toMatchObject({ Status: 200, IsSuccess: true, Message: list.success, Data: { Status: 200 } });
  });

  it('keeps a refusing record as the answer, with status 400 and the message the endpoint hands up', async () => {
    // HTTP success around a record that says 404: the result's status becomes 400, while the
    // record keeps its 404. The reason phrase is set to 'OK' because that is the message expected
    // where `ownMessage` is false.
    rec.setReply({ body: '{"Status":404,"Message":"none here"}', reason: 'OK' });
    const res = await list.call(server);
    expect(res).toMatchObject({ Status: 400, IsSuccess: false, Data: { Status: 404, Message: 'none here' } });
    expect(res.Message).toBe(list.ownMessage ? 'none here' : 'OK');
  });

  // The second row has the right number as a text, which the record's decoder must not accept. The
  // third has a good record under HTTP 500, where the HTTP status must decide.
  it.each<[string, Reply]>([
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a record of another type', { body: '{"Status":"200"}' }],
    ['an HTTP error, whatever its body says', { status: 500, body: '{"Status":200}' }],
    ['a dropped connection', { reset: true }],
  ])('%s is a failure with no list, never a list that is empty', async (_what, reply) => {
    rec.setReply(reply);
    const res = await list.call(server);
    expect(res.IsSuccess).toBe(false);
    // `answeredRecord` returns whatever `Data` holds, so a record left here would pass for the
    // server's answer and a failed call could show as "no bookings".
    expect(res.Data).toBeUndefined();
    expect(res.Message).toEqual(expect.any(String));
    // A failure that carried the success text would tell the person that the list is available.
    expect(res.Message).not.toBe(list.success);
  });
});
