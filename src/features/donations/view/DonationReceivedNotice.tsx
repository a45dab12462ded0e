import { useEffect, useRef, useState } from 'react';
import { useBlocState, useProvided } from '@/core/bloc/hooks';
import { useUiContext } from '@/widgets/ui-host';
import { DonationOrders } from '../orders/donation-orders';
import { showDonationReceivedDialog } from '../widgets/ResultDialogs';

/**
 * Tells the donor, over whatever screen is showing, of a paid donation the app learnt of
 * after its payment page had gone. Each is told once: it is let go as its dialog opens.
 */
export function DonationReceivedNotice() {
  const orders = useProvided(DonationOrders);
  const { received } = useBlocState(orders);
  const ui = useUiContext();
  const told = useRef(new Set<string>());
  const showing = useRef(false);
  // Counts closed notices, so that the next one waiting is shown.
  const [closed, setClosed] = useState(0);

  useEffect(() => {
    const next = received.find((r) => !told.current.has(r.mdOrder));
    if (!next || showing.current) return;
    told.current.add(next.mdOrder);
    showing.current = true;
    const dialog = showDonationReceivedDialog(ui, next.receipt);
    void orders.told(next.mdOrder);
    void dialog.finally(() => {
      showing.current = false;
      setClosed((n) => n + 1);
    });
  }, [received, closed, orders, ui]);
  return null;
}
