/*
 * Drives the donation form, the payment page and the result dialog together in Urdu. Real screens
 * run on a scripted repository and a fake web view, so each test decides what the gateway answers
 * and when the page finishes. Repository, orders and page are made anew before each test, and the
 * orders and their outbox are closed after it. Text is compared without the marks that isolate
 * left-to-right values inside Urdu sentences, since those are invisible to the donor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createLanguage, LANGUAGE_KEY, withoutIsolates, type LanguageStore } from '@/core/i18n';
import { DirectRoutes, RouteNames } from '@/core/routes/route-names';
import { webView } from '@/platform/web-view';
import { FakeWebView } from '@/platform/web-view/fake';
import { DonationRepository } from '@/repositories/donation-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { ScriptedDonationRepository, paidStatus, scriptedDonationOrders } from '@/test-utils/fakes';
import { DonationOrders } from '../orders/donation-orders';
import { DonationScreen2 } from './DonationScreen2';
import { DonationWebViewScreen } from './DonationWebViewScreen';

/**
 * Holds the language choice in memory; with `stored` given, the app starts as if that language had
 * been chosen earlier.
 */
function memoryStore(stored?: string): LanguageStore {
  const values = new Map<string, string>(stored ? [[LANGUAGE_KEY, stored]] : []);
  return { text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

const plain = { normalizer: (t: string) => withoutIsolates(t).trim() };
/** An accessible name as a reader hears it, whatever isolating marks it carries. */
const heard = (text: string) =>
  new RegExp(`^[\\u2066-\\u2069]*${[...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\\u2066-\\u2069]*')}[\\u2066-\\u2069]*$`);
/**
 * One string per alert on show, its texts joined by blanks; an empty array when there is none.
 */
const snack = () => screen.queryAllByRole('alert').map((a) => within(a).queryAllByText(/.+/).map((t) => withoutIsolates(String(t.props.children))).join(' '));

let repo: ScriptedDonationRepository;
let orders: DonationOrders;
let page: FakeWebView;

beforeEach(async () => {
  await freshSession();
  repo = new ScriptedDonationRepository();
  orders = scriptedDonationOrders(repo);
  page = new FakeWebView();
  // The fake has to be in place before the payment screen is rendered, or the test could not
  // finish the page itself.
  webView.set(page.Component);
});

afterEach(async () => {
  await orders.close();
  orders.outbox.close();
});

async function show(stored?: string) {
  const language = createLanguage(memoryStore(stored));
  // The stored language is read before the first render, so the opening queries can look for Urdu
  // straight away.
  await language.ready;
  const view = renderScreen({
    screens: { [RouteNames.donationScreen]: DonationScreen2, [DirectRoutes.donationWebView]: DonationWebViewScreen },
    stack: [RouteNames.landingScreen, RouteNames.donationScreen],
    provided: [[DonationRepository, repo], [DonationOrders, orders]],
    language,
  });
  return { view, language };
}

describe('the donation in Urdu', () => {
  it('draws the form in Urdu, the amounts as printed, and checks it in Urdu', async () => {
    await show('ur');
    expect(screen.getByRole('heading', { name: 'عطیہ دیں، زندگیاں بچائیں' })).toBeTruthy();
    for (const amount of [50, 100, 500, 1000, 2000, 5000]) expect(screen.getByRole('button', { name: heard(`Rs. ${amount}`) })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بند کریں' })).toBeTruthy();
    for (const name of ['رقم', 'پورا نام', 'موبائل نمبر']) expect(screen.getByLabelText(name)).toBeTruthy();
    // With no amount entered the button reads Rs. 0.0. Pressing it must bring up the message about
    // the lowest amount, with the figure 5.00 set inside the Urdu sentence.
    fireEvent.press(screen.getByRole('button', { name: heard('Rs. 0.0 کا عطیہ دیں') }));
    await waitFor(() => expect(snack().join(' ')).toContain('براہِ کرم Rs. 5.00 سے زیادہ رقم درج کریں'));
    fireEvent.press(screen.getByRole('button', { name: heard('Rs. 500') }));
    expect(screen.getByLabelText('رقم').props.value).toBe('500');
    expect(screen.getByRole('button', { name: heard('Rs. 500.0 کا عطیہ دیں') })).toBeTruthy();
  });

  it('switched to Urdu with the form filled keeps it; the payment page and its question are in Urdu, and the form survives', async () => {
    // Set before the screen opens, so that a status query made while leaving the payment page does
    // not report the donation as paid.
    repo.statusReply = (o) => paidStatus(0, o);
    const { view, language } = await show();
    fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ayesha Siddiqui');
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '03001234567');
    // The language changes while the form is mounted. The fields are then found by their Urdu
    // labels but must hold what was typed under the English ones, which fails if the switch
    // remounts the form.
    await act(async () => void (await language.choose('ur')));
    expect(screen.getByLabelText('رقم').props.value).toBe('500');
    expect(screen.getByLabelText('پورا نام').props.value).toBe('Ayesha Siddiqui');
    expect(screen.getByLabelText('موبائل نمبر').props.value).toBe('03001234567');

    fireEvent.press(screen.getByRole('button', { name: heard('Rs. 500.0 کا عطیہ دیں') }));
    await waitFor(() => expect(view.history().at(-1)).toBe(DirectRoutes.donationWebView));
    expect(await screen.findByText('عطیہ دیں، زندگیاں بچائیں')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'واپس' }));
    expect(await screen.findByText('عطیہ منسوخ کریں؟')).toBeTruthy();
    expect(screen.getByText('کیا آپ یہ عطیہ منسوخ کرنا چاہتے ہیں؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ہاں' }));
    // Saying yes has to return to the form already on the stack, not push a second one; the name
    // checked next shows it kept its state.
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.donationScreen]));
    expect(screen.getByLabelText('پورا نام').props.value).toBe('Ayesha Siddiqui');
    // 500 rupees are sent as 50000 paisa. A single start also shows that neither the switch nor
    // the cancelling registered another order.
    expect(repo.calls.filter((c) => c.startsWith('start'))).toEqual(['start 50000']);
  });

  it('tells a paid donation in Urdu, the bank\'s values as it sent them', async () => {
    const { view } = await show('ur');
    fireEvent.changeText(screen.getByLabelText('رقم'), '500');
    fireEvent.changeText(screen.getByLabelText('پورا نام'), 'Ayesha Siddiqui');
    fireEvent.changeText(screen.getByLabelText('موبائل نمبر'), '03001234567');
    fireEvent.press(screen.getByRole('button', { name: heard('Rs. 500.0 کا عطیہ دیں') }));
    // The page can only be finished once it is showing, so this wait must come before finish().
    await waitFor(() => expect(page.isShown).toBe(true));
    act(() => page.finish('https://tarvin.test/donation/finish?mdOrder=md-1&status=payment_deposited'));
    expect(await screen.findByText('عطیہ کامیاب', {}, { timeout: 3000 })).toBeTruthy();
    expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.donationScreen]);
    // More than one match is allowed, as a label such as the one for the amount also belongs to
    // the form underneath.
    for (const label of ['تاریخ', 'کارڈ نمبر', 'نام', 'عطیہ نمبر', 'رقم']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The order number is taken from the repository's last order, and the other values must appear
    // untranslated, with their Latin letters and digits.
    for (const value of ['05-01-2027 09:05', '411111******1111', 'AYESHA SIDDIQUI', repo.lastOrder!.orderNumber, 'Rs. 500.00']) {
      expect(screen.getByText(value, plain)).toBeTruthy();
    }
    expect(screen.getByText('آپ کے عطیے کا شکریہ، آپ کا قیمتی عطیہ بہت سی زندگیاں بچانے میں ہماری مدد کرے گا۔')).toBeTruthy();
    // The form has a close button of the same name, and getByRole throws on two matches, so only
    // one of them may be reachable while the dialog is open.
    fireEvent.press(screen.getByRole('button', { name: 'بند کریں' }));
    await waitFor(() => expect(screen.queryByText('عطیہ کامیاب')).toBeNull());
  });
});
