/*
 * These tests drive the donation form's cubit together with a working `DonationBloc`, repository
 * and API service, set up against the sandbox's address. A press of donate travels from the form
 * through the bloc to the bank, and the bloc's resulting state comes back to the form as an
 * outcome to tell. `donation.settle()` lets the bloc's work finish before a state is checked, and
 * `timers.runDue()` then ends the form's pause by hand.
 */
import { DonationRepository } from '@/repositories/donation-repository';
import { RemoteServer } from '@/data/remote/remote-server';
import { ApiService } from '@/services/api_service';
import { APPROVED_CARD, finishPaymentPage } from '@/test-utils/payment-page';
import { HandTimers } from '@/test-utils/hand-timers';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { donationOrdersFor } from '@/test-utils/fakes';
import type { DonationOrders } from '../orders/donation-orders';
import {
  DONATION_FAILED,
  DonationBloc,
  DonationButtonLoaded,
  DonationFailedEvent,
  DonationFormCubit,
  DonationInitial,
  DonationMessages,
  DonationSuccessEvent,
  EMPTY_DONATION_FORM,
  RESULT_DIALOG_DELAY_MS,
} from '.';

describe('DonationFormCubit', () => {
  const sandbox = useSandbox();
  let orders: DonationOrders;
  let donation: DonationBloc;
  let timers: HandTimers;
  let form: DonationFormCubit;

  beforeEach(async () => {
    await freshSession(sandbox.current.url);
    const repo = new DonationRepository(new RemoteServer(new ApiService()));
    orders = donationOrdersFor(repo);
    donation = new DonationBloc(repo, orders);
    timers = new HandTimers();
    // The hand timers go to the form alone, so `timers.waits` lists its dialog pauses and none of
    // the bloc's delays.
    form = new DonationFormCubit(donation, timers.after);
  });
  // The bloc closes before the orders because its `close` may still release an open order to them.
  afterEach(async () => {
    await form.close();
    await donation.close();
    await orders.close();
    orders.outbox.close();
  });

  // The default name and mobile number pass the form's checks, so a test need vary only the field
  // it is about.
  function fill(amount: string, name = 'Ayesha Siddiqui', mobile = '03001234567') {
    form.setAmountText(amount);
    form.setName(name);
    form.setMobile(mobile);
  }

  /** Fills the form, presses donate and waits for the payment page's address. */
  async function openPage(): Promise<string> {
    fill('500');
    expect(form.donate()).toBeUndefined();
    await donation.settle();
    expect(donation.state).toBeInstanceOf(DonationButtonLoaded);
    return (donation.state as DonationButtonLoaded).formUrl;
  }

  it('a preset chip is chosen and puts its amount in the field; typing keeps the chip', () => {
    form.choosePreset(2);
    expect(form.fields).toEqual({ ...EMPTY_DONATION_FORM, selectedPreset: 2, amountText: '500' });
    form.setAmountText('750');
    expect(form.fields).toMatchObject({ selectedPreset: 2, amountText: '750' });
    expect(form.entered).toBe(750);
    // Index 99 has no preset, so the call changes nothing and chip 2 stays chosen.
    form.choosePreset(99);
    expect(form.fields.selectedPreset).toBe(2);
  });

  // Each row breaks one rule: an empty amount counts as 0, below 5; "Al" has 2 letters, below 3;
  // "0300" has 4 digits, below 11.
  it.each([
    ['no amount', '', 'Ayesha Siddiqui', '03001234567', DonationMessages.amount],
    ['a short name', '500', 'Al', '03001234567', DonationMessages.name],
    ['a bad mobile number', '500', 'Ayesha Siddiqui', '0300', DonationMessages.mobile],
  ])('donate with %s answers the problem and asks the bank nothing', async (_label, amount, name, mobile, problem) => {
    fill(amount, name, mobile);
    expect(form.donate()).toBe(problem);
    await donation.settle();
    // A press that reached the bloc would have moved it on to the loading state.
    expect(donation.state).toEqual(new DonationInitial());
    expect(form.fields).toMatchObject({ amountText: amount, name, mobile });
  });

  it('a failed payment is told after the pause, and the typed form stays once it is seen', async () => {
    await openPage();
    // The bloc ignores this event unless a payment page is open, hence `openPage` first.
    donation.add(new DonationFailedEvent());
    await donation.settle();
    expect(form.state.outcome).toBeUndefined();
    expect(timers.waits).toEqual([RESULT_DIALOG_DELAY_MS]);
    timers.runDue();
    expect(form.state.outcome).toEqual({ kind: 'failed', message: DONATION_FAILED });
    form.outcomeSeen();
    expect(form.state).toEqual({ fields: { ...EMPTY_DONATION_FORM, amountText: '500', name: 'Ayesha Siddiqui', mobile: '03001234567' } });
  });

  it('a paid donation is told after the pause, and the form starts empty once it is seen', async () => {
    // The card must be paid before the success event, which only makes the bloc query the status.
    await finishPaymentPage(await openPage(), { card: APPROVED_CARD });
    donation.add(new DonationSuccessEvent());
    await donation.settle();
    timers.runDue();
    // The reply counts in paisa: 500 rupees × 100 = 50000.
    expect(form.state.outcome).toMatchObject({ kind: 'paid', response: { amount: 50000 } });
    form.outcomeSeen();
    expect(form.state).toEqual({ fields: EMPTY_DONATION_FORM });
  });

  it('a form closed during the pause tells nothing', async () => {
    await openPage();
    donation.add(new DonationFailedEvent());
    await donation.settle();
    await form.close();
    // Closing cancelled the pending pause, so nothing is left to run.
    expect(timers.runDue()).toBe(0);
    expect(form.state.outcome).toBeUndefined();
  });
});
