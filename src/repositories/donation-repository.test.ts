/*
 * Drives DonationRepository through a real RemoteServer and ApiService against one local server
 * that plays both the payment gateway and the hospital. Each test sets the reply, makes a call,
 * then checks the request as it was received, the BaseResponse that came back, or both. The three
 * calls covered are registering an order, asking for its status and saving the donation record,
 * and they judge success by different rules. Request texts are compared exactly, so reordering or
 * re-encoding a parameter breaks a test.
 */
import { RemoteServer, REDIRECTING_TO_GATEWAY } from '@/data/remote/remote-server';
import { NO_INTERNET } from '@/data/remote/conventions';
import { isPaid, PaymentStatusResponse, SaveDonationInfoModel, StartDonationResponse } from '@/models/donation_models';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { freshSession } from '@/test-utils/session';
import { DonationRepository, NOT_THE_SERVERS_REPLY, SAVE_REFUSED } from './donation-repository';

const repository = (timeoutMs = 3000) => new DonationRepository(new RemoteServer(new ApiService(timeoutMs)));

/** A record as the container completes it for a paid order. */
function paidRecord(mdOrder: string, amount = 500): SaveDonationInfoModel {
  // Starts from the empty record and fills it field by field; the form test below depends on these
  // exact values.
  const m: SaveDonationInfoModel = SaveDonationInfoModel.empty();
  m.donatingPersonName = 'Ayesha Siddiqui';
  // Left as empty text on purpose: this field, the address, the state and the city must not appear
  // in the form that is sent.
  m.donatingPersonEmail = '';
  m.donatingPersonMobileNo = '03001234567';
  m.donatingPersonAddress = '';
  m.countryName = 'PK';
  m.stateName = '';
  m.cityName = '';
  m.currencyCode = 586;
  // Whole currency units, unlike the amount given to startDonation: 500 here belongs to an order
  // of 50000 paisa, the figure inside orderDescription.
  m.donationAmount = amount;
  m.donationStatus = 1;
  // Months count from zero, so this is 5 January 2027, 09:05:07.030 local time. The 30
  // milliseconds show that the fraction is padded to three digits.
  m.donatedOn = new Date(2027, 0, 5, 9, 5, 7, 30);
  m.errorCode = 0;
  m.errorMessage = 'Success';
  m.orderStatus = 2;
  m.actionCode = 0;
  m.actionCodeDescription = 'Request processed successfully';
  m.orderDescription = 'DO-1799999999999-50000-586';
  m.mdOrder = mdOrder;
  m.cardHolderName = 'AYESHA SIDDIQUI';
  m.authorizationResponseId = '123456';
  m.pan = '411111******1111';
  return m;
}

describe('over the wire (a recording server as gateway and hospital)', () => {
  // One server serves the whole suite, so its recorded requests add up across tests, while the
  // session is renewed before each one.
  let rec: RecordingServer;
  beforeAll(async () => {
    rec = await startRecordingServer();
  });
  afterAll(() => rec.close());
  beforeEach(async () => {
    // Only a path is configured; the register.do test expects the server's address in front of it.
    process.env.TARVIN_DONATION_RETURN_URL = '/donation/finish';
    await freshSession(rec.url);
  });

  it('register.do: POST, every value in the query in order, amount in paisa, currency 586, body null, only "Accept"', async () => {
    rec.setReply({ body: '{"errorCode":0,"orderId":"o-1","formUrl":"https://bank.test/pay.html?mdOrder=o-1"}' });
    // The arguments run amount, description, order number, but the query puts the order number
    // first. The two DO- texts differ in their last digit, so swapping them would show.
    await repository().startDonation(50000, 'DO-1799999999999-50000-586', 'DO-1799999999998');
    const r = rec.last();
    expect(r.method).toBe('POST');
    // The slashes and colon of returnUrl are expected unescaped.
    expect(r.url).toBe(
      '/payment/rest/register.do?userName=tarvinapi&password=sbx7Pay42&orderNumber=DO-1799999999998&amount=50000' +
        `&currency=586&returnUrl=${rec.url}/donation/finish&description=DO-1799999999999-50000-586`,
    );
    // The body is the four-letter text null, not an empty body.
    expect(r.body).toBe('null');
    expect(r.headers.accept).toBe('*/*');
    expect(r.headers.apikey).toBeUndefined();
    expect(r.headers.authorization).toBeUndefined();
  });

  it('getOrderStatusExtended.do: POST with userName, password and orderId', async () => {
    // The status call expects its error code as text, whereas register.do expects a whole number.
    rec.setReply({ body: '{"errorCode":"0"}' });
    await repository().getDonationStatus('o-77');
    expect(rec.last().method).toBe('POST');
    expect(rec.last().url).toBe('/payment/rest/getOrderStatusExtended.do?userName=tarvinapi&password=sbx7Pay42&orderId=o-77');
    expect(rec.last().headers.accept).toBe('*/*');
  });

  describe('register.do replies', () => {
    // A missing code is readable but no success, hence 400. The text "0" has the wrong type, so
    // decoding fails with 600. An HTTP failure keeps its own status.
    it.each([
      ['an integer 0 with a payment page', 200, '{"errorCode":0,"orderId":"o-1","formUrl":"https://bank.test/p?mdOrder=o-1"}', { IsSuccess: true, Status: 200, Message: REDIRECTING_TO_GATEWAY }],
      ['no "errorCode"', 200, '{"orderId":"o-1","formUrl":"https://bank.test/p?mdOrder=o-1"}', { IsSuccess: false, Status: 400 }],
      ['an error code with its text', 200, '{"errorCode":5,"errorMessage":"Access denied"}', { IsSuccess: false, Status: 400, Message: 'Access denied' }],
      ['the text "0" as "errorCode"', 200, '{"errorCode":"0","formUrl":"https://bank.test/p?mdOrder=o-1"}', { IsSuccess: false, Status: 600, Message: '"errorCode" should be a whole number but is string' }],
      ['a body that is not JSON', 200, 'Service Unavailable', { IsSuccess: false, Status: 600 }],
      ['HTTP 500', 500, '<html>down</html>', { IsSuccess: false, Status: 500 }],
    ])('%s', async (_label, status, body, expected) => {
      rec.setReply({ status, body });
      const res = await repository().startDonation(500, 'd', 'DO-1');
      expect(res).toMatchObject(expected);
      // Data is handed over only on success; a refusal with a readable body still yields none,
      // unlike the status call.
      if (res.IsSuccess) expect(res.Data).toEqual(StartDonationResponse.of({ errorCode: 0, orderId: 'o-1', formUrl: 'https://bank.test/p?mdOrder=o-1' }));
      else expect(res.Data).toBeUndefined();
    });
  });

  describe('status replies', () => {
    // The types are the reverse of register.do: "0" succeeds here and an integer 0 fails decoding.
    // A refusal such as "6" gives 400 but keeps its data, so the caller can still inspect the
    // order.
    it.each([
      ['"0" with a description', '{"errorCode":"0","orderStatus":2,"actionCodeDescription":"Approved"}', { IsSuccess: true, Status: 200, Message: 'Approved' }],
      ['"0" without a description', '{"errorCode":"0","orderStatus":2}', { IsSuccess: true, Status: 200, Message: 'Payment Successful' }],
      ['another code keeps the reply as data', '{"errorCode":"6","errorMessage":"Order not found"}', { IsSuccess: false, Status: 400 }],
      ['an integer error code fails decoding', '{"errorCode":0,"orderStatus":2}', { IsSuccess: false, Status: 600 }],
      ['a list that is not a list fails decoding', '{"errorCode":"0","attributes":"none"}', { IsSuccess: false, Status: 600 }],
    ])('%s', async (_label, body, expected) => {
      rec.setReply({ body });
      const res = await repository().getDonationStatus('o-1');
      expect(res).toMatchObject(expected);
      // A reply that was read travels along even when the query failed; one that could not be read does not.
      expect(res.Data !== undefined).toBe(res.Status !== 600);
    });

    it('reads every member; absent lists are empty and a null card is none', async () => {
      // Leaves out merchantOrderParams and attributes and sends cardAuthInfo as null, to cover
      // both kinds of absence.
      rec.setReply({
        body: JSON.stringify({
          errorCode: '0', errorMessage: 'Success', orderNumber: 'DO-1', orderStatus: 2, actionCode: 0, actionCodeDescription: 'ok',
          amount: 50050, currency: '586', date: 1799999999999, orderDescription: 'd', ip: '10.0.0.1', cardAuthInfo: null, fraudLevel: 0,
        }),
      });
      const data = (await repository().getDonationStatus('o-1')).Data!;
      // The two missing lists must come back as empty lists, while the null card is simply not
      // there.
      expect(data).toEqual(
        PaymentStatusResponse.of({ errorCode: '0', errorMessage: 'Success', orderNumber: 'DO-1', orderStatus: 2, actionCode: 0, actionCodeDescription: 'ok', amount: 50050, currency: '586', date: 1799999999999, orderDescription: 'd', ip: '10.0.0.1', merchantOrderParams: [], attributes: [], fraudLevel: 0 }),
      );
      expect(isPaid(data)).toBe(true);
    });
  });

  it('offline, all three calls answer 600 at once and send nothing', async () => {
    // Called again because beforeEach discards the handle through which the network kind is
    // changed.
    const { net } = await freshSession(rec.url);
    net.kind = 'none';
    const before = rec.requests.length;
    const r = repository();
    // The calls run one after another while the array is built, so all three are finished before
    // the first reply is checked.
    for (const res of [await r.startDonation(500, 'd', 'DO-1'), await r.getDonationStatus('o'), await r.saveDetails(paidRecord('o'))]) {
      expect(res).toEqual({ Status: 600, Message: NO_INTERNET, IsSuccess: false, Failure: 'offline' });
    }
    expect(rec.requests.length).toBe(before);
  });

  it('SaveDonationInfo sends the record byte for byte, empty members left out, local time as ISO 8601', async () => {
    rec.setReply({ body: '{"IsSuccess":true}' });
    const res = await repository().saveDetails(paidRecord('c0ffee-1'));
    // The server sent no words of its own, so this message is supplied on the client side.
    expect(res).toMatchObject({ IsSuccess: true, Status: 200, Message: 'Data Saved Successfully' });
    const r = rec.last();
    expect(r.url).toBe('/api/Donations/SaveDonationInfo');
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(r.headers.accept).toBe('*/*');
    // Empty texts are dropped but zeros stay, as errorCode=0 and actionCode=0 show. Spaces become
    // plus signs, colons become %3A, and the asterisks of the pan pass unchanged.
    expect(r.body).toBe(
      'donatingPersonName=Ayesha+Siddiqui&donatingPersonMobileNo=03001234567&countryName=PK&currencyCode=586&donationAmount=500' +
        '&donationStatus=1&donatedOn=2027-01-05T09%3A05%3A07.030&errorCode=0&errorMessage=Success&orderStatus=2&actionCode=0' +
        '&actionCodeDescription=Request+processed+successfully&orderDescription=DO-1799999999999-50000-586&mdOrder=c0ffee-1' +
        '&cardHolderName=AYESHA+SIDDIQUI&authorizationResponseId=123456&pan=411111******1111',
    );
  });

  // Status repeats the HTTP code while IsSuccess carries the verdict, so a refusal is 200 with
  // false. A refusal saying the donation is already recorded counts as success, which lets a
  // repeated save end well. Only a real true is accepted, not the text "true", and a 200 whose
  // body is not a JSON object gets its own message.
  it.each([
    ['a JSON envelope that says it was saved', 200, '{"IsSuccess":true,"ResponseMessage":"Donation saved successfully"}', { IsSuccess: true, Status: 200 }],
    ['a JSON envelope that says it was refused', 200, '{"IsSuccess":false,"ResponseMessage":"donationAmount does not match the paid amount"}',
      { IsSuccess: false, Status: 200, Message: 'donationAmount does not match the paid amount' }],
    ['a refusal saying the record is there already', 200, '{"IsSuccess":false,"ResponseMessage":"This donation is already recorded"}',
      { IsSuccess: true, Status: 200, Message: 'This donation is already recorded' }],
    ['a refusal without its own words', 200, '{"IsSuccess":false}', { IsSuccess: false, Status: 200, Message: SAVE_REFUSED }],
    ['"IsSuccess" as the text "true"', 200, '{"IsSuccess":"true"}', { IsSuccess: false, Status: 200 }],
    ['a proxy\'s HTML page in a 200', 200, '<!DOCTYPE html><html><body>Please wait</body></html>', { IsSuccess: false, Status: 200, Message: NOT_THE_SERVERS_REPLY }],
    ['a JSON list', 200, '[]', { IsSuccess: false, Status: 200, Message: NOT_THE_SERVERS_REPLY }],
    ['HTTP 503', 503, '{"Status":503}', { IsSuccess: false, Status: 503 }],
  ])('SaveDonationInfo answered with %s', async (_label, status, body, expected) => {
    rec.setReply({ status, body });
    expect(await repository().saveDetails(paidRecord('o-1'))).toMatchObject(expected);
  });
});
