import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { releaseHandoff, takeHandoff, useAppNavigator } from '@/core/routes/navigation';
import { AppColors, rubik } from '@/core/themes';
import { webView } from '@/platform/web-view';
import { DialogType, showCustomDialog } from '@/widgets/alerts';
import { AppBar } from '@/widgets/header';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import {
  DonationButtonLoaded,
  DonationCancelledByUserEvent,
  DonationFailedEvent,
  DonationFailedState,
  DonationSuccessEvent,
  DonationSuccessState,
  PaymentStatusPolled,
  type DonationBloc,
} from '../bloc';

/** What the donation form hands to the payment page screen. */
export interface DonationWebViewProps {
  bloc: DonationBloc;
}

export const PAGE_TITLE = 'Donate to Save Lives';
export const CLOSE_DELAY_MS = 200;
export const DECLINED_EVENT_DELAY_MS = 500;
// A page whose address cannot be read: ask the gateway every few seconds, for as long as a payment page lives.
export const POLL_INTERVAL_MS = 5000;
export const MAX_POLLS = 120;
export const PAGE_GONE_TEXT = 'This payment page is no longer open. Please go back and donate again.';

const DEPOSITED = 'payment_deposited';
const DECLINED = 'payment_declined';

type BeforeRemove = { preventDefault(): void; data: { action: unknown } };
type Nav = {
  addListener(type: 'beforeRemove', cb: (e: BeforeRemove) => void): () => void;
  dispatch(action: unknown): void;
};

/** The gateway's payment page, opened by the donation form with its container. */
export function DonationWebViewScreen({ route }: { route?: { params?: { h?: unknown } } }) {
  const [props] = useState(() => takeHandoff<DonationWebViewProps>(route?.params?.h));
  const handoff = route?.params?.h;
  useEffect(() => () => releaseHandoff(handoff), [handoff]);
  return props ? <PaymentPage bloc={props.bloc} /> : <PageGone />;
}

function PageGone() {
  const nav = useAppNavigator();
  return (
    <View style={styles.screen}>
      <AppBar title={PAGE_TITLE} onBack={() => nav.pop()} />
      <AppText style={styles.note}>{PAGE_GONE_TEXT}</AppText>
    </View>
  );
}

function PaymentPage({ bloc }: { bloc: DonationBloc }) {
  const state = useBlocState(bloc);
  const ui = useUiContext();
  const nav = useAppNavigator();
  const navigation = useNavigation() as unknown as Nav;
  // True until this page has reported its outcome: each outcome is reported once.
  const active = useRef(true);
  const polls = useRef<{ timer?: ReturnType<typeof setInterval>; count: number }>({ count: 0 });
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const asking = useRef(false);

  const stopPolling = () => {
    if (polls.current.timer !== undefined) clearInterval(polls.current.timer);
    polls.current.timer = undefined;
  };
  useEffect(
    () => () => {
      stopPolling();
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    },
    [],
  );

  // In a browser the frame's own pages sit in the window's history; the frame goes first, so that
  // leaving goes back to the form and not to an earlier page inside the frame.
  const [framed, setFramed] = useState(true);
  const leave = (go: () => void) => {
    setFramed(false);
    setTimeout(go, 0);
  };
  const closeSoon = () => {
    stopPolling();
    closeTimer.current = setTimeout(() => leave(() => nav.pop()), CLOSE_DELAY_MS);
  };

  // The container learnt the outcome by asking the gateway (a page whose addresses cannot be read).
  useBlocListener(bloc, (_prev, next) => {
    if ((next instanceof DonationSuccessState || next instanceof DonationFailedState) && active.current) {
      active.current = false;
      closeSoon();
    }
  });

  const onPageFinished = (address: string | undefined) => {
    if (address === undefined) {
      startPolling();
      return;
    }
    if (address.endsWith(DECLINED) && active.current) {
      active.current = false;
      closeSoon();
      // Sent after the page has gone; the container outlives this screen.
      setTimeout(() => bloc.add(new DonationFailedEvent()), CLOSE_DELAY_MS + DECLINED_EVENT_DELAY_MS);
    } else if (address.endsWith(DEPOSITED) && active.current) {
      bloc.add(new DonationSuccessEvent());
      active.current = false;
      closeSoon();
    }
  };

  const startPolling = () => {
    if (polls.current.timer !== undefined || !active.current || polls.current.count >= MAX_POLLS) return;
    polls.current.timer = setInterval(() => {
      if (!active.current || polls.current.count >= MAX_POLLS) {
        stopPolling();
        return;
      }
      polls.current.count += 1;
      bloc.add(new PaymentStatusPolled());
    }, POLL_INTERVAL_MS);
  };

  // Every way out (back arrow, hardware back, gesture, browser back) asks first while the page is live.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!active.current) return;
        e.preventDefault();
        if (asking.current) return;
        asking.current = true;
        void showCustomDialog(ui, {
          title: 'Cancel Donation ?',
          contentText: 'Do you want to cancel the donation?',
          dialogType: DialogType.error,
          confirmButtonText: 'Yes',
          cancelButtonText: 'No',
        }).then((yes) => {
          asking.current = false;
          if (!yes || !active.current) return;
          active.current = false;
          stopPolling();
          bloc.add(new DonationCancelledByUserEvent());
          leave(() => navigation.dispatch(e.data.action));
        });
      }),
    [navigation, ui, bloc],
  );

  return (
    <View style={styles.screen}>
      <AppBar title={PAGE_TITLE} onBack={() => nav.pop()} />
      <View style={styles.body}>
        {framed && state instanceof DonationButtonLoaded && (
          React.createElement(webView.get(), { uri: state.formUrl, onPageFinished, title: 'Card payment page' })
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  note: { margin: 24, textAlign: 'center', color: AppColors.bodyGrey, fontSize: 15, fontFamily: rubik(400) },
});
