/*
 * Drives the donation form and the card payment page framed inside it, then compares what the
 * person is told with the donation records the sandbox has stored. Tests place faults between the
 * steps, and the moment matters: before the order is registered, between registering and paying,
 * or before a save. Dialog, address, stored record and the order kept on the device settle at
 * different times, so the helpers wait for each one separately before anything is counted. The
 * module's `page` is set before each test, and one test points it at a second tab for a while so
 * that the same helpers work there.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { baseUrl, control } from './browser';
import { button, firstAccount, nextFrames, openLogin, sealedKeys, shownText, signIn, until, usePhonePage } from './journeys';

const session = usePhonePage();
let page: Page;
beforeEach(() => {
  ({ page } = session);
});

/**
 * `page` is read on each call and not captured, so assigning another tab to it redirects these
 * helpers and those built on them, such as `donate` and `payWith`.
 */
const b = (name: string) => button(page, name);
const t = (s: string) => shownText(page, s);
const field = (name: string) => page.getByLabel(name, { exact: true });
/**
 * A frame locator finds the iframe again on each use, so it can be asked for before the payment
 * page has loaded.
 */
const payPage = (): FrameLocator => page.frameLocator('iframe[title="Card payment page"]');

interface StoredDonation {
  mdOrder: string;
  donorName: string | null;
  amount: number;
}
/**
 * Reads the store once, without waiting. Records are told apart by donor name, so a test that
 * counts them needs a name of its own; records left by other tests then do no harm.
 */
async function storedFor(donorName: string): Promise<StoredDonation[]> {
  const res = await fetch(`${baseUrl()}/__sandbox/donations`);
  const { donations } = (await res.json()) as { donations: StoredDonation[] };
  return donations.filter((d) => d.donorName === donorName);
}

/** The stored records of `donorName` once there are `count` of them (the save follows the dialog). */
async function storedOnce(donorName: string, count = 1, timeoutMs = 5000): Promise<StoredDonation[]> {
  // This deadline hides the imported `until` helper inside this function.
  const until = Date.now() + timeoutMs;
  for (;;) {
    const rows = await storedFor(donorName);
    // At the deadline the rows found so far are returned and nothing is thrown, so the caller's
    // comparison shows what was there. Rows beyond `count` are returned too: with a count of 1 and
    // two records, both come back and a comparison with one record fails.
    if (rows.length >= count || Date.now() > until) return rows;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The button reads "Rs. 0.0" while no amount is chosen, so waiting for it shows both that the form
 * is drawn and that it starts empty.
 */
async function openForm(): Promise<void> {
  await page.goto(`${baseUrl()}/donationScreen`);
  await b('Donate Rs. 0.0').waitFor();
}

/** Fills the form with a preset amount and opens the payment page. */
async function donate(donor: string, amount = 500): Promise<void> {
  // The form must already be open, and `amount` must be one of the preset buttons. The chosen
  // amount then appears in the submit button with one decimal: 500 gives "Donate Rs. 500.0".
  await b(`Rs. ${amount}`).click();
  await field('Full Name').fill(donor);
  await field('Mobile No').fill('03001234567');
  await b(`Donate Rs. ${amount}.0`).click();
  await page.waitForURL(/\/donationWebView/);
  await t('Donate to Save Lives').waitFor();
  // The address changes before the framed page is ready, so the Pay button inside the frame is
  // awaited as well; after this the caller can fill in a card.
  await payPage().getByRole('button', { name: 'Pay' }).waitFor();
}

/**
 * Waits until the payment page has gone from the page and the window has drawn since: by then
 * the history has stepped back over the page's own entries and the address is final.
 */
async function paymentPageGone(): Promise<void> {
  await page.locator('iframe[title="Card payment page"]').waitFor({ state: 'detached' });
  await nextFrames(page);
}

/**
 * Waits until the device keeps no order being confirmed and no record still to be sent: past
 * that, nothing is left that a start could tell of or send again.
 */
async function nothingKept(): Promise<void> {
  // Keys are matched by their beginning, since the rest may differ from order to order. An empty
  // list passes at once, so call this after the form has been drawn, not as a sign that a start
  // has begun.
  await until(page, async () => !(await sealedKeys(page)).some((k) => k.startsWith('donationOrder') || k.startsWith('donationRecord')), 15000);
}

/**
 * The card number decides the outcome: in these tests 4111 1111 1111 1111 is approved and 4000
 * 0000 0000 0002 refused. The function returns after the click without waiting for a result, so
 * the caller states which one it expects.
 */
async function payWith(cardNumber: string): Promise<void> {
  const f = payPage();
  await f.getByLabel('Name on card').fill('Ayesha Siddiqui');
  await f.getByLabel('Card number').fill(cardNumber);
  await f.getByLabel('Expiry (MM/YY)').fill('12/39');
  await f.getByLabel('CVC').fill('123');
  await f.getByRole('button', { name: 'Pay' }).click();
}

const NOTHING_PAID = 'The bank says nothing was paid for this donation.';
const ANSWER_MISMATCH =
  "The bank's answer did not match this donation (its order, amount or currency), so it is not confirmed. The bank will be asked again; you will be told once it confirms.";

/**
 * Checks the common sentence and the particular reason after "Error: ". The dialog is left open; a
 * test that goes on with the form has to close it.
 */
async function expectFailure(error: string): Promise<void> {
  await page.waitForURL(/\/donationScreen$/);
  await t('Your donation was unable to process at the moment please try again later').waitFor();
  await t(`Error: ${error}`).waitFor();
}

describe('donations', () => {
  it('the landing screen opens the form; 500 paid with the approved card: success with the details, one record, the form cleared', async () => {
    await page.goto(`${baseUrl()}/landingScreen`);
    await b('Donate Now').click();
    await page.waitForURL(/\/donationScreen$/);
    await donate('Journey Paid');
    await payWith('4111 1111 1111 1111');

    await page.waitForURL(/\/donationScreen$/);
    await t('Donation Successful').waitFor();
    const dialog = page.getByRole('dialog');
    // Two digits each for the first two parts, then year and time, as in 05-01-2030 14:07. The
    // pattern checks the form, not the moment itself.
    await dialog.getByText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/).waitFor();
    // The card appears masked, with its first six and last four digits: 4111 1111 1111 1111
    // becomes 411111******1111. The name typed as "Ayesha Siddiqui" is expected in capitals.
    for (const s of ['411111******1111', 'AYESHA SIDDIQUI', 'Rs. 500.00', 'Date', 'PAN', 'Name', 'DonationId', 'Amount']) {
      await dialog.getByText(s, { exact: true }).waitFor();
    }
    await dialog.getByText(/^DO-\d{13}$/).waitFor();
    // The comparison is with a list of exactly one record, so a donation saved twice fails here as
    // well as one not saved.
    expect(await storedOnce('Journey Paid')).toEqual([expect.objectContaining({ amount: 500 })]);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await t('Donation Successful').waitFor({ state: 'detached' });
    // The address names the screen on show, then and later.
    await paymentPageGone();
    // Path and query are compared together, so a query left over from the payment page would fail
    // the check.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/donationScreen');
    expect(await field('Full Name').inputValue()).toBe('');
    expect(await field('Mobile No').inputValue()).toBe('');
    expect(await field('Amount').inputValue()).toBe('');
    await b('Donate Rs. 0.0').waitFor();
    // After the form is cleared the Rs. 50 button is marked as pressed although the Amount field
    // is empty and the submit button reads 0.0.
    expect(await b('Rs. 50').getAttribute('aria-pressed')).toBe('true');
    // Browser back leaves the form for the screen below it, not for the gone payment page.
    await page.goBack();
    await page.waitForURL(/\/landingScreen$/);
    await b('Donate Now').waitFor();
  });

  // Here the form is the first screen of the tab, with no landing screen beneath it in the
  // history. The address is checked with the dialog still open and again after it is closed, since
  // either moment could leave the payment page's address behind.
  it('opened by its address, paid: the address names the form again once the page has gone', async () => {
    await openForm();
    await donate('Journey Address');
    await payWith('4111 1111 1111 1111');
    await t('Donation Successful').waitFor();
    await paymentPageGone();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/donationScreen');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await t('Donation Successful').waitFor({ state: 'detached' });
    await paymentPageGone();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/donationScreen');
    await b('Donate Rs. 0.0').waitFor();
  });

  // The actions are wrapped in functions because this table is built while the tests are being
  // collected, before `page` has been set.
  it.each([
    ['the refused card', () => payWith('4000 0000 0000 0002')],
    ['"Decline"', () => payPage().getByRole('button', { name: 'Decline' }).click()],
  ])('%s: the failure dialog, nothing recorded', async (label, act) => {
    // "the refused card" contains "card" and gives "Journey Refused"; the other label gives
    // "Journey Declined". Separate names keep the two cases apart in the store.
    const donor = `Journey ${label.includes('card') ? 'Refused' : 'Declined'}`;
    await openForm();
    await donate(donor);
    await act();
    await expectFailure('Donation Failed, Please Try Again later');
    expect(await storedFor(donor)).toEqual([]);
  });

  it('a deposited page whose status query says unpaid: nothing was paid, nothing recorded', async () => {
    // The card is an approved one, so the payment page itself reports success. The status query
    // alone says otherwise, and the app must go by that answer.
    await control('/__sandbox/gateway', { statusUnpaid: true });
    await openForm();
    await donate('Journey Unconfirmed');
    await payWith('4111 1111 1111 1111');
    await expectFailure(NOTHING_PAID);
    expect(await storedFor('Journey Unconfirmed')).toEqual([]);
  });

  it('a spoofed deposited page for an order nobody paid: nothing was paid, and the form does not say it is being confirmed', async () => {
    await openForm();
    await donate('Journey Spoofed', 1000);
    // The framed page is sent to the outcome address without any payment.
    const frame = page.frames().find((f) => f.url().includes('mdOrder='))!;
    // The order id is taken from the frame's own address, so the outcome address names the order
    // this form really registered; just the payment is absent.
    const mdOrder = new URL(frame.url()).searchParams.get('mdOrder')!;
    await frame.goto(`${baseUrl()}/donation/finish?mdOrder=${mdOrder}&status=payment_deposited`);
    await expectFailure(NOTHING_PAID);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await t(`Error: ${NOTHING_PAID}`).waitFor({ state: 'detached' });
    await b('Donate Rs. 1000.0').waitFor();
    // A definite "unpaid" closes the matter, unlike an answer that failed or did not match, so no
    // notice about an earlier donation may appear.
    expect(await page.getByText(/still being confirmed/).filter({ visible: true }).count()).toBe(0);
    expect(await storedFor('Journey Spoofed')).toEqual([]);
  });

  it('"paid" Rs. 1 for a Rs. 500 order: no success, the mismatch said, the order kept; once the bank answers for it, recorded once and told', async () => {
    const donor = 'Journey Mismatch';
    // Set before the order is paid. The value is in hundredths of a rupee: 100 is the Rs. 1 of the
    // test's name, against an order of Rs. 500.
    await control('/__sandbox/gateway', { statusAmount: 100 });
    await openForm();
    await donate(donor, 500);
    await payWith('4111 1111 1111 1111');
    await expectFailure(ANSWER_MISMATCH);
    expect(await t('Donation Successful').count()).toBe(0);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await t(`Your earlier donation of Rs. 500 is still being confirmed with the bank. You will be told as soon as it is received; you may still donate again.`).waitFor();
    // While the answer does not match, nothing may be recorded, neither the Rs. 500 ordered nor
    // the Rs. 1 reported.
    expect(await storedFor(donor)).toEqual([]);

    // The test relies on this call to end the wrong amount set through the gateway address too;
    // the reload then asks again and must get an answer that fits the order.
    await control('/__sandbox/faults', undefined, 'DELETE');
    await page.reload();
    await t('Donation Received').waitFor({ timeout: 15000 });
    await t('Your donation of Rs. 500 was received.').waitFor();
    expect(await storedOnce(donor)).toEqual([expect.objectContaining({ amount: 500 })]);
  });

  it('leaving the pay page asks "Cancel Donation ?": "No" stays, "Yes" returns to the form with its values', async () => {
    await openForm();
    await donate('Journey Leaving', 1000);
    await b('Back').click();
    await t('Cancel Donation ?').waitFor();
    await t('Do you want to cancel the donation?').waitFor();
    await b('No').click();
    await t('Cancel Donation ?').waitFor({ state: 'detached' });
    // "No" must leave the address as well as the framed page in place, so the payment can still be
    // made.
    expect(new URL(page.url()).pathname).toBe('/donationWebView');
    await payPage().getByRole('button', { name: 'Pay' }).waitFor();

    await b('Back').click();
    await b('Yes').click();
    await page.waitForURL(/\/donationScreen$/);
    // The values typed before the payment page opened must survive the cancelled payment: the
    // amount shows in the button and, below, as plain "1000" in its field.
    await b('Donate Rs. 1000.0').waitFor();
    expect(await field('Full Name').inputValue()).toBe('Journey Leaving');
    expect(await field('Mobile No').inputValue()).toBe('03001234567');
    expect(await field('Amount').inputValue()).toBe('1000');
    expect(await storedFor('Journey Leaving')).toEqual([]);
  });

  it('a registration the gateway refuses shows the message and keeps the form', async () => {
    await control('/__sandbox/gateway', { registerErrorCode: 5 });
    await openForm();
    // The steps of `donate` are written out because that helper waits for the payment page, which
    // does not open when the registration is refused.
    await b('Rs. 100').click();
    await field('Full Name').fill('Journey Refused Order');
    await field('Mobile No').fill('03001234567');
    await b('Donate Rs. 100.0').click();
    await t('Payment processing failed, Please try again later').waitFor();
    expect(new URL(page.url()).pathname).toBe('/donationScreen');
    expect(await field('Full Name').inputValue()).toBe('Journey Refused Order');
  });

  describe('a paid donation is never lost', () => {
    const STATUS = '/payment/rest/getOrderStatusExtended.do';
    // The notice on the form while an order is unsettled. It disappears once the bank has
    // confirmed the order.
    const note = (amount: number) =>
      `Your earlier donation of Rs. ${amount} is still being confirmed with the bank. You will be told as soon as it is received; you may still donate again.`;

    // Expects the late confirmation that follows a new start, with the same masked card as a
    // direct success, and closes it. The long timeout covers the start, the status query and its
    // answer.
    async function toldReceived(amount: number): Promise<void> {
      await t('Donation Received').waitFor({ timeout: 15000 });
      await t(`Your donation of Rs. ${amount} was received.`).waitFor();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(`Rs. ${amount}.00`, { exact: true }).waitFor();
      await dialog.getByText('411111******1111', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await t('Donation Received').waitFor({ state: 'detached' });
    }

    it.each([
      ['dropped', 'reset', 'Journey Status Dropped'],
      ['answered with an HTML 500', 'html500', 'Journey Status Server Error'],
    ])('the status query %s: failure shown, the form says it is being confirmed; the next start finds it paid, records it once and says so', async (_label, mode, donor) => {
      await openForm();
      await donate(donor, 1000);
      // Placed after the order is registered and before the card is entered: the payment itself
      // succeeds and just the question about it fails.
      await control('/__sandbox/faults', { path: STATUS, mode });
      await payWith('4111 1111 1111 1111');
      await expectFailure('Donation Failed, Please Try Again later');
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await t(note(1000)).waitFor();
      await b('Donate Rs. 1000.0').waitFor();
      // An unanswered status query is not proof of payment, so nothing is recorded yet, while the
      // notice shows that the order is kept.
      expect(await storedFor(donor)).toEqual([]);

      // Removed before the reload, so the query made at the next start gets its answer.
      await control('/__sandbox/faults', undefined, 'DELETE');
      await page.reload();
      await toldReceived(1000);
      expect(await storedOnce(donor)).toEqual([expect.objectContaining({ amount: 1000 })]);
      await t(note(1000)).waitFor({ state: 'detached' });
      // Told once: another start says nothing more and records nothing more.
      await page.reload();
      await b('Donate Rs. 0.0').waitFor();
      // Waits until no order or record is left on the device before counting. Without it, the two
      // checks below could pass simply because the start had not got round to asking yet.
      await nothingKept();
      expect(await t('Donation Received').count()).toBe(0);
      expect(await storedFor(donor)).toHaveLength(1);
    });

    it('paid, and the tab reloaded before the status came back: after the reload the payment is found, recorded once and told', async () => {
      const donor = 'Journey Reloaded';
      await openForm();
      await donate(donor, 500);
      // The answer is held back for 20 seconds, so the reload below happens while the query is
      // still open and its result is lost to the page that asked.
      await control('/__sandbox/faults', { path: STATUS, mode: 'slow', delayMs: 20000 });
      await payWith('4111 1111 1111 1111');
      // The page has reported the outcome; its status query is still on its way.
      await page.waitForURL(/\/donationScreen$/);
      await control('/__sandbox/faults', undefined, 'DELETE');
      await page.reload();
      await toldReceived(500);
      expect(await storedOnce(donor)).toEqual([expect.objectContaining({ amount: 500 })]);
    });

    it.each([
      ['a refusal in a 200 ("IsSuccess" false)', 'refusal'],
      ['an HTML page in a 200', 'html'],
    ])('a save answered with %s is kept and sent when the form opens next, once', async (_label, how) => {
      const donor = `Journey Refused Save ${how}`;
      // One save is refused, in the manner given by `how`, and the next one is accepted. Both
      // manners answer with status 200, so the app has to look at the body to see that nothing was
      // stored.
      await control('/__sandbox/gateway', { refuseSaves: 1, refuseSavesWith: how });
      await openForm();
      await donate(donor);
      await payWith('4111 1111 1111 1111');
      await t('Donation Successful').waitFor();
      expect(await storedFor(donor)).toEqual([]);
      // Loading the form again is what sends the kept record; no payment is made a second time.
      await page.goto(`${baseUrl()}/donationScreen`);
      expect(await storedOnce(donor)).toEqual([expect.objectContaining({ amount: 500 })]);
      await page.reload();
      await b('Donate Rs. 0.0').waitFor();
      await nothingKept();
      // After a further reload there is still one record: once accepted, it must not be sent
      // again.
      expect(await storedFor(donor)).toHaveLength(1);
    });
  });

  it('a patient pays while the status query fails and logs out; once it recovers the next person sees nothing of it, and it is recorded once', async () => {
    const donor = 'Journey Patient Leaves';
    await signIn(page, firstAccount());
    await b('Donate Now').click();
    await page.waitForURL(/\/donationScreen$/);
    await donate(donor, 2000);
    // The order already exists at this point, so the payment goes through and is left unconfirmed
    // when the patient logs out.
    await control('/__sandbox/faults', { path: '/payment/rest/getOrderStatusExtended.do', mode: 'reset' });
    await payWith('4111 1111 1111 1111');
    await expectFailure('Donation Failed, Please Try Again later');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    // The dialog is already closed, so this is the form's own Close button, which leads back to
    // the dashboard.
    await b('Close').click();
    await page.waitForURL(/\/dashboardScreen$/);
    await b('Logout').click();
    await t('Logout ?').waitFor();
    await b('Yes').click();
    await page.waitForURL(/\/landingScreen$/);

    await control('/__sandbox/faults', undefined, 'DELETE');
    await openLogin(page);
    // The order is settled once it is no longer kept on the device.
    // Written as text: the page runs it as it stands, untouched by the test's compiler.
    await page.waitForFunction(`new Promise((done, fail) => {
      const open = indexedDB.open('tarvin-secure');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const keys = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
        keys.onerror = () => fail(keys.error);
        keys.onsuccess = () => {
          open.result.close();
          done(!keys.result.some((k) => String(k).startsWith('donationOrder')));
        };
      };
    })`, undefined, { timeout: 15000 });
    // The donation has to be recorded even though the person who paid has logged out.
    expect(await storedOnce(donor)).toEqual([expect.objectContaining({ amount: 2000 })]);
    await b('Login').waitFor();
    // The result belongs to the patient who left: the person now at the login screen may see
    // neither the dialog nor the card digits or name from it.
    expect(await t('Donation Received').count()).toBe(0);
    expect(await page.getByText(/411111|AYESHA/).count()).toBe(0);
  });

  describe('two tabs of one browser', () => {
    const STATUS = '/payment/rest/getOrderStatusExtended.do';
    // Unlike `b` and `t`, these are bound to the page passed in, so both tabs can be addressed in
    // one test without touching `page`.
    const inTab = (p: Page) => ({
      b: (name: string) => button(p, name),
      t: (s: string) => shownText(p, s),
    });

    it('A pays while saves are refused, then B pays: each donation is recorded once', async () => {
      // A page of the same context shares its storage, which makes it a second tab of one browser.
      // It is opened before tab A pays, so it started when there was nothing kept to send.
      const other = await session.context.newPage();
      await other.goto(`${baseUrl()}/donationScreen`);
      await inTab(other).b('Donate Rs. 0.0').waitFor();
      // Meets the first save, which is that of tab A; the one made after tab B's payment is then
      // accepted.
      await control('/__sandbox/gateway', { refuseSaves: 1, refuseSavesWith: 'refusal' });
      await openForm();
      await donate('Journey Tab A', 500);
      await payWith('4111 1111 1111 1111');
      await t('Donation Successful').waitFor();
      expect(await storedFor('Journey Tab A')).toEqual([]);

      // The same steps in the other tab.
      const mine = page;
      // Redirects `donate`, `payWith` and the short helpers to the other tab. The finally block
      // puts the first tab back even if a step in between fails.
      page = other;
      try {
        await donate('Journey Tab B', 1000);
        await payWith('4111 1111 1111 1111');
        await t('Donation Successful').waitFor();
      } finally {
        page = mine;
      }
      expect(await storedOnce('Journey Tab B')).toEqual([expect.objectContaining({ amount: 1000 })]);
      // Neither tab has been reloaded since A's save was refused, so A's kept record has to be
      // sent by a tab that was already running.
      expect(await storedOnce('Journey Tab A')).toEqual([expect.objectContaining({ amount: 500 })]);
    });

    it('the status recovers with both tabs open: asked, recorded and told once, in one tab; the other hears', async () => {
      const donor = 'Journey Two Tabs';
      const note = 'Your earlier donation of Rs. 1000 is still being confirmed with the bank. You will be told as soon as it is received; you may still donate again.';
      const other = await session.context.newPage();
      await other.goto(`${baseUrl()}/donationScreen`);
      await inTab(other).b('Donate Rs. 0.0').waitFor();
      await openForm();
      await donate(donor, 1000);
      await control('/__sandbox/faults', { path: STATUS, mode: 'reset' });
      await payWith('4111 1111 1111 1111');
      await expectFailure('Donation Failed, Please Try Again later');
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await t(note).waitFor();
      // The other tab learns of the order from this one.
      await inTab(other).t(note).waitFor();

      await control('/__sandbox/faults', undefined, 'DELETE');
      // Back online: both tabs ask at once.
      await session.context.setOffline(true);
      // Going offline and back gives both tabs the same signal at nearly the same time, which is
      // the case where one order could be asked about and recorded twice.
      await session.context.setOffline(false);
      const received = (p: Page) => inTab(p).t('Donation Received');
      // Which tab tells of the donation is not fixed, so the first to show the dialog is enough.
      // Promise.race also takes care of the other wait, whose later timeout does not fail the
      // test.
      await Promise.race([received(page).waitFor({ timeout: 15000 }), received(other).waitFor({ timeout: 15000 })]);
      await t(note).waitFor({ state: 'detached' });
      await inTab(other).t(note).waitFor({ state: 'detached' });
      // Counted after the notice has gone from both tabs, when both know the order is settled. The
      // sum must be 1: two would mean told twice.
      expect((await received(page).count()) + (await received(other).count())).toBe(1);
      expect(await storedOnce(donor)).toEqual([expect.objectContaining({ amount: 1000 })]);
    });
  });

  it('a save the server refuses once is kept and sent when the form opens next', async () => {
    // No manner of refusal is named here, so the sandbox uses its own default; the cases above
    // name theirs.
    await control('/__sandbox/gateway', { refuseSaves: 1 });
    await openForm();
    await donate('Journey Kept');
    await payWith('4111 1111 1111 1111');
    await t('Donation Successful').waitFor();
    expect(await storedFor('Journey Kept')).toEqual([]);
    await page.goto(`${baseUrl()}/donationScreen`);
    expect(await storedOnce('Journey Kept')).toEqual([expect.objectContaining({ amount: 500 })]);
    await page.reload();
    await b('Donate Rs. 0.0').waitFor();
    await nothingKept();
    expect(await storedFor('Journey Kept')).toHaveLength(1);
  });

  it.each([360, 390, 1280])('at %i px wide the form fits and stays a phone-width column', async (width) => {
    await page.setViewportSize({ width, height: 800 });
    await openForm();
    // boundingBox gives null for an element that is not visible, so the buttons and fields
    // measured here must be on show.
    const buttonBox = (await b('Donate Rs. 0.0').boundingBox())!;
    for (const name of ['Amount', 'Full Name', 'Mobile No']) {
      const box = (await field(name).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(width);
    // At 1280 pixels the column must not grow with the window. A button 480 wide would start at
    // 400 and leave 1280 - 400 - 480 = 400 on the right, a difference of 0; under 4 pixels is
    // accepted.
    expect(buttonBox.width).toBeLessThanOrEqual(480);
    // Centred: as much room on the left as on the right.
    expect(Math.abs(buttonBox.x - (width - buttonBox.x - buttonBox.width))).toBeLessThan(4);
    // The preset amounts sit side by side, so each one's right edge is checked: a row that did not
    // wrap would run out of a narrow window.
    for (const amount of [50, 100, 500, 1000, 2000, 5000]) {
      const chip = (await b(`Rs. ${amount}`).boundingBox())!;
      expect(chip.x + chip.width).toBeLessThanOrEqual(width);
    }
  });
});
