/*
 * Checks the donation form's words in Urdu, first as plain functions of their values, then through
 * DonationBloc against a sandbox gateway, and last on the wire. The first group hands the Urdu
 * texts straight to the functions and compares strings, with or without the direction marks. The
 * second makes a new session, repository and set of kept orders before each test. The last runs
 * one whole paid donation per language against a recording server and compares the requests, which
 * must not depend on the language.
 */
import { blocTest } from '@/core/bloc/testing';
import { englishTexts, isolate, leftToRight, withoutIsolates, type Texts } from '@/core/i18n';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { RemoteServer } from '@/data/remote/remote-server';
import { DonationRepository } from '@/repositories/donation-repository';
import { ApiService } from '@/services/api_service';
import { donationOrdersFor } from '@/test-utils/fakes';
import { finishPaymentPage } from '@/test-utils/payment-page';
import { startRecordingServer } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import {
  DonateButtonPressedEvent,
  DonationBloc,
  DonationButtonError,
  DonationButtonLoaded,
  DonationButtonLoading,
  DonationFailedEvent,
  DonationFailedState,
  DonationFormCubit,
  DonationSuccessEvent,
  DonationSuccessState,
  confirmingNote,
  donateButtonLabel,
  donationFormError,
  unconfirmedMessage,
  unrecordedNote,
} from '.';

const urdu = createUrduTexts();
/**
 * The amount is in whole rupees: press(500) reaches the gateway as amount=50000, as the wire test
 * below checks.
 */
const press = (amount: number) => new DonateButtonPressedEvent('Ayesha Siddiqui', '', '03001234567', '', 'PK', '', '', '', 586, amount);
const rs = (amount: string) => leftToRight(`Rs. ${amount}`);

describe('the donation form\'s words in Urdu', () => {
  it.each([
    ['no amount', '', 'Ayesha', '03001234567', 'براہِ کرم Rs. 5.00 سے زیادہ رقم درج کریں'],
    ['a name with a digit', '500', 'Ayesha 2', '03001234567', 'براہِ کرم درست نام درج کریں'],
    ['a short mobile number', '500', 'Ayesha Siddiqui', '0300123456', 'براہِ کرم اپنا موبائل نمبر درج کریں'],
    ['everything right', '500', 'Ayesha Siddiqui', '03001234567', undefined],
  ])('the checks judge as in English and say so in Urdu: %s', (_case, amount, name, mobile, message) => {
    // An undefined message means the input passes. Each failing row spoils one field, such as a
    // mobile number of ten digits where the good row has eleven.
    expect(donationFormError(amount, name, mobile, urdu)).toBe(message);
  });

  it('prints amounts left to right inside the Urdu words, "Rs." before them', () => {
    // toBe compares the marks too: the amount is wrapped as a left-to-right piece, and that piece
    // again in an isolate.
    expect(donateButtonLabel(500, urdu)).toBe(`${isolate(rs('500.0'))} کا عطیہ دیں`);
    expect(withoutIsolates(donateButtonLabel(500, urdu))).toBe('Rs. 500.0 کا عطیہ دیں');
    // English is as before, without a mark.
    expect(donateButtonLabel(500, englishTexts)).toBe('Donate Rs. 500.0');
  });

  it.each([
    [[500], 'آپ کے پچھلے Rs. 500 کے عطیے کی بینک سے ابھی تصدیق ہو رہی ہے۔'],
    [[50, 100, 500], 'آپ کے پچھلے Rs. 50، Rs. 100 اور Rs. 500 کے عطیات کی بینک سے ابھی تصدیق ہو رہی ہے۔'],
  ])('words earlier orders by their number: %j', (amounts, start) => {
    // Anchored at the start only, so the rest of the note may change freely. The dots are escaped
    // because "Rs." must match a real dot.
    expect(withoutIsolates(confirmingNote(amounts, urdu)!)).toMatch(new RegExp(`^${start.replace(/[.]/g, '\\.')}`));
  });

  it('tells an unrecorded donation with its date and order as printed, in the right places', () => {
    // Month 0 is January, so these parts must print as 05-01-2027 09:05, day first and padded with
    // zeros.
    const note = unrecordedNote({ orderNumber: 'DO-1800000000000', amount: 500, paidAt: new Date(2027, 0, 5, 9, 5).getTime() }, urdu);
    expect(withoutIsolates(note)).toBe(
      'آپ کا Rs. 500 کا عطیہ 05-01-2027 09:05 کو، آرڈر DO-1800000000000، بینک کو مل گیا ہے، مگر ہسپتال نے ابھی اسے درج نہیں کیا۔ براہِ کرم یہ پیغام کاؤنٹر پر دکھائیں۔',
    );
    // The order number is one left-to-right piece, so its dash never sends its halves apart.
    expect(note).toContain(leftToRight('DO-1800000000000'));
    // Without an order number and a payment time, both phrases drop out and the sentence closes up
    // around them.
    expect(withoutIsolates(unrecordedNote({ orderNumber: '', amount: 500 }, urdu))).toMatch(/^آپ کا Rs\. 500 کا عطیہ بینک کو مل گیا ہے،/);
  });

  it('keeps the bank\'s own words as sent, and says its own in Urdu', () => {
    // The bank's description wins over any translation; with no reply at all, the general Urdu
    // message stands in.
    expect(unconfirmedMessage({ actionCodeDescription: 'Card expired' } as never, urdu)).toBe('Card expired');
    expect(unconfirmedMessage(undefined, urdu)).toBe('عطیہ ادا نہیں ہو سکا، براہِ کرم کچھ دیر بعد دوبارہ کوشش کریں');
  });
});

describe('DonationBloc in Urdu, against the sandbox', () => {
  const sandbox = useSandbox();
  let repo: DonationRepository;
  let orders: ReturnType<typeof donationOrdersFor>;
  // Moves on by one at each read and is not reset between tests, so no two reads give the same
  // time.
  let clock = 1_800_000_000_000;
  // Reads repo and orders when called, so it must not run before beforeEach has set them.
  const build = () => new DonationBloc(repo, orders, () => clock++, undefined, urdu);

  beforeEach(async () => {
    await freshSession(sandbox.current.url);
    repo = new DonationRepository(new RemoteServer(new ApiService(3000)));
    orders = donationOrdersFor(repo);
  });
  afterEach(async () => {
    await orders.close();
    // Closing the orders leaves their outbox open, so it is closed separately.
    orders.outbox.close();
  });

  it('a payment the gateway will not start is said in Urdu', async () => {
    sandbox.current.gateway.set({ registerErrorCode: 5 });
    const { states } = await blocTest({ build, act: (b) => b.add(press(500)) });
    expect(states).toEqual([new DonationButtonLoading(), new DonationButtonError('ادائیگی کا عمل مکمل نہیں ہو سکا، براہِ کرم کچھ دیر بعد کوشش کریں')]);
  });

  it('a declined page ends in Urdu words, and the form\'s own check too', async () => {
    // Built by hand, because the page address has to be read from the bloc's state between the two
    // events.
    const bloc = build();
    bloc.add(press(500));
    // Until the registration has settled the state is not DonationButtonLoaded and has no formUrl
    // to decline.
    await bloc.settle();
    await finishPaymentPage((bloc.state as DonationButtonLoaded).formUrl, 'decline');
    // keepOpen leaves the bloc usable for the form below; the test closes it itself at the end.
    const { states } = await blocTest({ build: () => bloc, act: (b) => b.add(new DonationFailedEvent()), keepOpen: true });
    expect(states).toEqual([new DonationFailedState('عطیہ ادا نہیں ہو سکا، براہِ کرم کچھ دیر بعد دوبارہ کوشش کریں')]);
    // Nothing has been entered in this form, so donate() stops at the amount check and returns its
    // message.
    const form = new DonationFormCubit(bloc, undefined, urdu);
    expect(form.donate()).toBe('براہِ کرم Rs. 5.00 سے زیادہ رقم درج کریں');
    await form.close();
    await bloc.close();
  });
});

describe('a donation on the wire', () => {
  /** Every request of a paid donation, as sent: the order, its status and the record saved. */
  async function requestsIn(texts: Texts): Promise<string[]> {
    const rec = await startRecordingServer();
    try {
      await freshSession(rec.url);
      rec.setReply((r) => {
        if (r.url.startsWith('/payment/rest/register.do')) return { body: '{"errorCode":0,"orderId":"o-9","formUrl":"https://bank.test/p?mdOrder=o-9"}' };
        if (r.url.startsWith('/payment/rest/getOrderStatusExtended.do')) {
          // The status must name the order that was registered, or the reply would not settle it.
          // The number is therefore taken from the first recorded request, and 50000 is the 500
          // rupees pressed.
          const orderNumber = new URLSearchParams(rec.requests[0].url.split('?')[1]).get('orderNumber');
          return {
            body: `{"errorCode":"0","orderStatus":2,"amount":50000,"currency":"586","orderNumber":${JSON.stringify(orderNumber)},"date":1799999999999,"cardAuthInfo":{"pan":"4111**1111","cardholderName":"AYESHA S"}}`,
          };
        }
        return { body: '{"IsSuccess":true}' };
      });
      const repo = new DonationRepository(new RemoteServer(new ApiService(3000)));
      const orders = donationOrdersFor(repo);
      // Starts at the same value in each run, so whatever is derived from the time is equal in
      // both languages.
      let clock = 1_800_000_000_000;
      const { states } = await blocTest({
        build: () => new DonationBloc(repo, orders, () => clock++, undefined, texts),
        act: async (b) => {
          b.add(press(500));
          await b.settle();
          b.add(new DonationSuccessEvent());
        },
      });
      await orders.idle();
      await orders.close();
      orders.outbox.close();
      // Two runs that failed alike would also send equal requests, so each run has to prove that
      // it ended in success.
      expect(states.at(-1)).toBeInstanceOf(DonationSuccessState);
      // The host names the recording server's port, which differs between the two runs.
      return rec.requests.map((r) =>
        [`${r.method} ${r.url.replace(rec.url, '')}`, ...Object.entries(r.headers).filter(([k]) => k !== 'host').map(([k, v]) => `${k}: ${String(v)}`).sort(), r.body].join('\n'),
      );
    } finally {
      await rec.close();
    }
  }

  it('sends byte for byte the same requests in English and in Urdu', async () => {
    const english = await requestsIn(englishTexts);
    const inUrdu = await requestsIn(urdu);
    // Cuts each text down to method and path: the first split drops a query, the second the
    // headers and body of a request without one.
    expect(english.map((r) => r.split('?')[0].split('\n')[0])).toEqual([
      'POST /payment/rest/register.do',
      'POST /payment/rest/getOrderStatusExtended.do',
      'POST /api/Donations/SaveDonationInfo',
    ]);
    expect(english[0]).toMatch(/amount=50000\b/);
    expect(english[2]).toContain('AYESHA');
    expect(inUrdu).toEqual(english);
  });
});
