/*
 * Pins down what `ApiService` puts on the wire and how it turns whatever comes back into one reply
 * record. A recording server answers with the body, status, delay or reset set by `setReply` and
 * keeps the last request for inspection. `callApi` decodes the server's envelope, while the other
 * three variants differ in headers, body and what they hand back. `Status` comes from the exchange
 * itself and `IsSuccess` is a separate verdict, with `Failure` naming the kind when it is not a
 * success. The property tests at the end try random bodies, statuses and form fields.
 */
import * as fc from 'fast-check';
import { settings } from '@/core/settings';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { freshSession } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';
import { ApiService, formBody, mergeHeaders, RequestType } from '.';

let rec: RecordingServer;
let api: ApiService;
let session: Awaited<ReturnType<typeof freshSession>>;

beforeAll(async () => {
  rec = await startRecordingServer();
});
afterAll(() => rec.close());
beforeEach(async () => {
  session = await freshSession(rec.url);
  // Generous for ordinary replies, so a busy machine never turns one into a time-out.
  api = new ApiService(5000, () => session.patientSession.token);
  // The recorder is shared by the whole file, so the ordinary reply is put back before each test;
  // a reset or delay set by one would otherwise reach the next.
  rec.setReply({ body: '{"Status":200,"Message":"ok","Data":{"a":1}}' });
});

const url = (p = '/x') => `${rec.url}${p}`;

describe('callApi', () => {
  it('sends the standard four headers and the JSON text null', async () => {
    await session.pref.write(PrefKeys.authToken, 'abc');
    await api.callApi(RequestType.post, url());
    const r = rec.last();
    // No body was given, yet a POST still sends the four characters `null`; a GET sends nothing at
    // all, as a later test shows.
    expect(r.body).toBe('null');
    expect(r.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer abc',
      apikey: settings().apiKey,
    });
  });

  it('asks its session for the token at each call, and a frame of another session sends that one', async () => {
    await session.pref.write(PrefKeys.authToken, 'first');
    await api.callApi(RequestType.get, url());
    expect(rec.last().headers.authorization).toBe('Bearer first');
    // The same `api` object is used before and after this change: it holds a function that reads
    // the token, not a copy, so a renewed token needs no new `ApiService`.
    session.patientSession.keepToken('renewed');
    await api.callApi(RequestType.get, url());
    expect(rec.last().headers.authorization).toBe('Bearer renewed');
    await new ApiService(5000, () => 'of-another-patient').callApi(RequestType.get, url());
    expect(rec.last().headers.authorization).toBe('Bearer of-another-patient');
  });

  it('a frame that acts for no session sends no token, whatever the store holds', async () => {
    await session.pref.write(PrefKeys.authToken, 'kept');
    // Without a token source the header is still sent, just with nothing after "Bearer"; the
    // `kept` token in the store must not leak into it.
    await new ApiService(5000).callApi(RequestType.get, url());
    expect(rec.last().raw).toMatch(/\r\nauthorization: Bearer ?\r\n/i);
  });

  // fetch strips the trailing space of a header value, as HTTP parsers do on arrival.
  it('with no stored token the header is the bare word "Bearer" and a GET sends no body', async () => {
    await api.callApi(RequestType.get, url());
    expect(rec.last().raw).toMatch(/\r\nauthorization: Bearer ?\r\n/i);
    expect(rec.last().body).toBe('');
  });

  it('reports the envelope status as success while Status holds the HTTP code', async () => {
    rec.setReply({ body: '{"Status":401,"Message":"Token expired"}' });
    // HTTP said 200 and the envelope said 401: `Status` takes the 200, while the envelope's 401
    // makes `IsSuccess` false and its own text becomes the message.
    expect(await api.callApi(RequestType.post, url())).toEqual({ Status: 200, Message: 'Token expired', IsSuccess: false, Failure: 'refused' });
    rec.setReply({ status: 404, reason: 'Not Found', body: '{"Status":200,"Data":[1]}' });
    // The opposite mix: HTTP 404 with an envelope status of 200 counts as a success with `Status`
    // 404. The envelope has no message, so the reason phrase fills in.
    expect(await api.callApi(RequestType.post, url())).toEqual({ Status: 404, Message: 'Not Found', IsSuccess: true, Data: [1] });
  });

  it.each([
    ['HTML with HTTP 500', { status: 500, reason: 'Internal Server Error', body: '<html>oops</html>' }, 500, 'Internal Server Error', 'httpError'],
    ['an array', { body: '[1,2]' }, 200, 'OK', 'notServerJson'],
    ['Status as text', { body: '{"Status":"200"}' }, 200, 'OK', 'notServerJson'],
    ['Status as a fraction', { body: '{"Status":200.5}' }, 200, 'OK', 'notServerJson'],
    ['Message as a number', { body: '{"Status":200,"Message":5}' }, 200, 'OK', 'notServerJson'],
    ['Token as a number', { body: '{"Status":200,"Token":7}' }, 200, 'OK', 'notServerJson'],
  ] as const)('a body that is not the envelope (%s) fails with the reason phrase', async (_l, reply, status, message, kind) => {
    // The row is spread last, so its own reason phrase replaces the default "OK", as in the HTTP
    // 500 row.
    rec.setReply({ reason: 'OK', ...reply });
    expect(await api.callApi(RequestType.post, url())).toEqual({ Status: status, Message: message, IsSuccess: false, Failure: kind });
  });

  // A message in the envelope makes the failure `refused`, even under HTTP 401. Without one the
  // HTTP status decides: 200 gives `refused`, 503 gives `httpError`.
  it.each([
    ['in its own words', { body: '{"Status":401,"Message":"Session expired"}' }, 'refused'],
    ['without words, in a 200', { body: '{"Status":500}' }, 'refused'],
    ['without words, under an HTTP error', { status: 503, reason: 'Service Unavailable', body: '{"Status":503}' }, 'httpError'],
    ['in its own words, under an HTTP error', { status: 401, reason: 'Unauthorized', body: '{"Status":401,"Message":"Session expired"}' }, 'refused'],
  ] as const)('an envelope that says no %s is of its kind', async (_l, reply, kind) => {
    rec.setReply(reply);
    expect((await api.callApi(RequestType.post, url())).Failure).toBe(kind);
  });

  it('hands a non-empty Token up with the reply and writes nothing itself', async () => {
    await session.pref.write(PrefKeys.authToken, 'old');
    rec.setReply({ body: '{"Status":200,"Token":""}' });
    expect((await api.callApi(RequestType.post, url())).Token).toBeUndefined();
    rec.setReply({ body: '{"Status":200}' });
    expect((await api.callApi(RequestType.post, url())).Token).toBeUndefined();
    // A refusal still hands its token up, because the repositories keep a token whatever else the
    // reply said.
    rec.setReply({ body: '{"Status":500,"Token":"new-1"}' });
    expect(await api.callApi(RequestType.post, url())).toMatchObject({ Status: 200, IsSuccess: false, Token: 'new-1' });
    // Storing is the repositories' part, so after `new-1` went by, both the session and the secure
    // store must still hold `old`.
    expect(session.patientSession.token).toBe('old');
    expect(session.secure.data.get('authToken')).toBe('old');
  });

  it('an envelope that fails to decode carries no token', async () => {
    // `Status` is not a number, so the whole envelope is rejected and none of its fields is used,
    // not even a token that would read well by itself.
    rec.setReply({ body: '{"Status":"x","Token":"sneaky"}' });
    expect((await api.callApi(RequestType.post, url())).Token).toBeUndefined();
  });
});

describe('failure mapping', () => {
  it('no reply within the time-out: 600 "Future not completed"', async () => {
    rec.setReply({ body: '{}', delayMs: 1500 });
    // 200 ms against a reply held back for 1500 ms: the time-out wins with a wide margin, even on
    // a busy machine.
    const short = new ApiService(200);
    // `callFormApi2` is left out because it reports a time-out in another shape, a record with
    // nothing but `Failure`; its own tests cover that.
    for (const call of [
      () => short.callApi(RequestType.get, url()),
      () => short.callApi2(RequestType.get, url()),
      () => short.callPaymentApi({}, url()),
    ]) {
      expect(await call()).toEqual({ Status: 600, Message: 'Future not completed', IsSuccess: false, Failure: 'timedOut' });
    }
  });

  it('a reset connection: 502 with the failure text', async () => {
    rec.setReply({ reset: true });
    const res = await api.callApi2(RequestType.get, url());
    expect(res.Status).toBe(502);
    expect(res.IsSuccess).toBe(false);
    // The text comes from the platform and may vary, so the test asks only that there is some.
    expect(res.Message).toBeTruthy();
    expect(res.Data).toBeUndefined();
    expect(res.Failure).toBe('unreached');
  });

  it('a refused connection: 502', async () => {
    const closed = await startRecordingServer();
    // Starting a server and closing it again yields a port that was free a moment ago and where
    // nothing listens now, so the connection is refused at once.
    await closed.close();
    const res = await api.callApi(RequestType.get, `${closed.url}/x`);
    expect(res).toMatchObject({ Status: 502, IsSuccess: false, Failure: 'unreached' });
    expect(res.Message).toMatch(/ECONNREFUSED/);
  });

  it('an address that cannot be parsed rejects with "Invalid URL"', async () => {
    // A bad address rejects instead of becoming a reply record, so callers of these three must
    // expect a throw. The form call differs and answers `unreached`.
    await expect(api.callApi(RequestType.get, 'nope')).rejects.toThrow('Invalid URL');
    await expect(api.callApi2(RequestType.get, '')).rejects.toThrow('Invalid URL');
    await expect(api.callPaymentApi({}, 'ftp://x')).rejects.toThrow('Invalid URL');
    expect(await api.callFormApi2({ a: 1 }, 'nope')).toEqual({ Failure: 'unreached' });
  });
});

describe('callApi2', () => {
  it('merges the caller headers without regard to case; the frame four win', async () => {
    await session.pref.write(PrefKeys.authToken, 't');
    // Names differ in case on purpose. Were `Accept` and `accept` both kept, fetch would join them
    // into one header with two values instead of letting the frame's value win.
    await api.callApi2(RequestType.get, url(), {
      headers: { Accept: '*/*', authorization: 'Basic x', 'X-Extra': '1', apikey: 'forged' },
    });
    const h = rec.last().headers;
    expect(h.accept).toBe('application/json');
    expect(h.authorization).toBe('Bearer t');
    expect(h.apikey).toBe(settings().apiKey);
    expect(h['x-extra']).toBe('1');
  });

  it('sends the JSON body and hands back the undecoded text', async () => {
    rec.setReply({ status: 201, reason: 'Created', body: '{"k":1}' });
    const res = await api.callApi2(RequestType.post, url(), { body: { A: 'x&y', n: 0 } });
    expect(rec.last().body).toBe('{"A":"x&y","n":0}');
    // The body stays text for the caller to parse. With no envelope read, the HTTP status alone
    // decides, and here 201 does not count as a success.
    expect(res).toEqual({ Status: 201, Message: 'Created', IsSuccess: false, Data: '{"k":1}', Failure: 'httpError' });
  });
});

describe('callFormApi2', () => {
  it('sends the form fields by its rules with the API key and no bearer or accept header', async () => {
    await session.pref.write(PrefKeys.authToken, 't');
    // Given as pairs, since an object could not hold the name `a` twice.
    const res = await api.callFormApi2(
      [
        ['a', 'x y&z'],
        ['empty', ''],
        ['nul', 'null'],
        ['zero', 0],
        ['flag', false],
        ['none', undefined],
        ['a', 'second'],
        ['name', 'نام'],
      ],
      url(),
    );
    const r = rec.last();
    expect(r.method).toBe('POST');
    // Four of the eight fields arrive. The empty text, the text `null` and `undefined` are
    // dropped, and the second `a` loses to the first. `0` and `false` are sent, so the rule is not
    // a plain truthiness test.
    expect([...new URLSearchParams(r.body)]).toEqual([
      ['a', 'x y&z'],
      ['zero', '0'],
      ['flag', 'false'],
      ['name', 'نام'],
    ]);
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(r.headers.apikey).toBe(settings().apiKey);
    expect(r.headers.authorization).toBeUndefined();
    // The message is the client's own wording: the server's reply said "ok".
    expect(res).toMatchObject({ Status: 200, IsSuccess: true, Message: 'Data Saved Successfully' });
  });

  it('a refusal carries the reason phrase and the body; a transport failure is an empty record', async () => {
    rec.setReply({ status: 400, reason: 'Bad Request', body: 'missing field' });
    expect(await api.callFormApi2({ a: '1' }, url())).toEqual({ Status: 400, IsSuccess: false, Message: 'Bad Request', Data: 'missing field', Failure: 'httpError' });
    rec.setReply({ reset: true });
    // The envelope's four fields stay empty; the kind alone says the exchange broke.
    expect(await api.callFormApi2({ a: '1' }, url())).toEqual({ Failure: 'unreached' });
    rec.setReply({ body: '{}', delayMs: 1500 });
    expect(await new ApiService(200).callFormApi2({ a: '1' }, url())).toEqual({ Failure: 'timedOut' });
  });
});

describe('callPaymentApi', () => {
  // The first argument is the complete set of headers. Neither the stored token nor the API key is
  // added, so nothing of the patient's session goes out with a payment call.
  it('sends exactly the caller headers', async () => {
    await session.pref.write(PrefKeys.authToken, 't');
    await api.callPaymentApi({ Accept: '*/*' }, url('/pay?x=1'));
    const h = rec.last().headers;
    expect(h.accept).toBe('*/*');
    expect(h.authorization).toBeUndefined();
    expect(h.apikey).toBeUndefined();
    expect(rec.last().body).toBe('null');
  });
});

describe('properties', () => {
  it('no reply body makes a variant throw or leave a failure without its kind', async () => {
    await fc.assert(
      // Node's fetch refuses a 407 reply outright (it is taken for a proxy's), so no status can be read.
      fc.asyncProperty(fc.string(), fc.integer({ min: 200, max: 599 }).filter((s) => s !== 407), async (body, status) => {
        // One random reply serves all four variants. The form call also sends the random text as a
        // field, which exercises its encoding and, for an empty text, the dropping of the field.
        rec.setReply({ status, body });
        for (const res of [
          await api.callApi(RequestType.post, url()),
          await api.callApi2(RequestType.get, url()),
          await api.callFormApi2({ k: body }, url()),
          await api.callPaymentApi({}, url()),
        ]) {
          expect(typeof res).toBe('object');
          // `Status` may be absent: the form call leaves it out when the exchange breaks off.
          if (res.Status !== undefined) expect(res.Status).toBe(status);
          // Every failure says which kind it is; a success says none.
          if (res.IsSuccess === true) expect(res.Failure).toBeUndefined();
          else expect(res.Failure).toBeDefined();
        }
      }),
      { numRuns: 40 },
    );
  });

  it('formBody round-trips every kept value whole', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ minLength: 1 }), fc.string())), (pairs) => {
        // Parsing the encoded text back compares meaning, not spelling, so either valid way of
        // escaping a character would pass.
        const parsed = new URLSearchParams(formBody(pairs));
        const expected = new Map<string, string>();
        // Restates the rules of `formBody`: the first kept value of a name wins. A dropped value
        // does not claim its name, so `a=''` followed by `a='x'` gives `a=x`, while `a='1'`
        // followed by `a='2'` gives `a=1`. A `Map` remembers insertion order, so the order of the
        // fields is checked too.
        for (const [k, v] of pairs) if (!expected.has(k) && v !== '' && v !== 'null') expected.set(k, v);
        expect([...parsed]).toEqual([...expected]);
      }),
    );
  });

  it('mergeHeaders keeps one entry per name regardless of case', () => {
    // `ACCEPT` and `accept` are one header, and the later argument wins with both its value and
    // its spelling; `x` appears on one side only and passes through.
    expect(mergeHeaders({ ACCEPT: 'a', x: '1' }, { accept: 'b' })).toEqual({ accept: 'b', x: '1' });
  });
});
