import { UrlHelper } from '@/utils/url/url-helper';

export const APPROVED_CARD = { cardholder: 'Ayesha Siddiqui', pan: '4111 1111 1111 1111', expiry: '12/39', cvc: '123' };
export const REFUSED_CARD = { ...APPROVED_CARD, pan: '4000 0000 0000 0002' };

/**
 * Does on the sandbox's payment page what a donor does in the web view: pays with
 * a card or declines. Answers the address the page returned to.
 */
export async function finishPaymentPage(
  formUrl: string,
  how: { card: typeof APPROVED_CARD } | 'decline',
): Promise<string> {
  const mdOrder = UrlHelper.extractMdOrderNumber(formUrl) ?? '';
  const fields = how === 'decline' ? { mdOrder, action: 'decline' } : { mdOrder, ...how.card, action: 'pay' };
  const res = await fetch(new URL('/payment/merchants/tarvin/process', formUrl).toString(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  if (res.status !== 303) throw new Error(`the payment page answered ${res.status}`);
  return res.headers.get('location') ?? '';
}
