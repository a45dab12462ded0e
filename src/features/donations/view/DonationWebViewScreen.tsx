import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState } from '@/core/bloc/hooks';
import { englishTexts, useLiveTexts, useTexts } from '@/core/i18n';
import { useLeaveGuard } from '@/core/routes/leave-guard';
import { releaseHandoff, takeHandoff, useAppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { leaveWebViewHistory, webView } from '@/platform/web-view';
import { DialogType, showCustomDialog } from '@/widgets/alerts';
import { ScreenHeader } from '@/widgets/header';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { DonationButtonLoaded, DonationCancelledByUserEvent, PaymentPageFinished, type DonationBloc } from '../bloc';

/** What the donation form hands to the payment page screen. */
export interface DonationWebViewProps {
  bloc: DonationBloc;
}

export const PAGE_TITLE = englishTexts.t('donation.pageTitle');
export const PAGE_GONE_TEXT = englishTexts.t('donation.pageGone');

/** The gateway's payment page, opened by the donation form with its container. */
export function DonationWebViewScreen({ route }: { route?: { params?: { h?: unknown } } }) {
  const [props] = useState(() => takeHandoff<DonationWebViewProps>(route?.params?.h));
  const handoff = route?.params?.h;
  useEffect(() => () => releaseHandoff(handoff), [handoff]);
  return props ? <PaymentPage bloc={props.bloc} /> : <PageGone />;
}

function PageGone() {
  const nav = useAppNavigator();
  const { t } = useTexts();
  return (
    <View style={styles.screen}>
      <ScreenHeader variant="bar" title={t('donation.pageTitle')} onBack={() => nav.pop()} />
      <AppText style={styles.note}>{t('donation.pageGone')}</AppText>
    </View>
  );
}

/** Draws the page while its session lives and tells the container what the page reports. */
function PaymentPage({ bloc }: { bloc: DonationBloc }) {
  const state = useBlocState(bloc);
  const page = useBlocState(bloc.page);
  const ui = useUiContext();
  const nav = useAppNavigator();
  const { t } = useTexts();
  const live = useLiveTexts();

  // In a browser the frame's own pages sit in the window's history: the history steps back over
  // them and the frame goes first, so that leaving goes back to the form (and the address names
  // it), not to an earlier page inside the frame.
  const [framed, setFramed] = useState(true);
  const unframe = async () => {
    await leaveWebViewHistory();
    await new Promise<void>((resolve) => {
      setFramed(false);
      setTimeout(resolve, 0);
    });
  };

  // The outcome is known: the page goes.
  useEffect(() => {
    if (!page.leave) return;
    void unframe().then(() => nav.pop());
    // Only the change of `leave` moves the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page.leave]);

  // Every way out (back arrow, hardware back, gesture, browser back) asks first while the page is live.
  useLeaveGuard(page.live, async () => {
    const yes = await showCustomDialog(ui, {
      title: live.t('donation.cancelTitle'),
      contentText: live.t('donation.cancelMessage'),
      dialogType: DialogType.error,
      confirmButtonText: live.t('app.yes'),
      cancelButtonText: live.t('app.no'),
    });
    if (!yes || !bloc.page.state.live) return false;
    bloc.add(new DonationCancelledByUserEvent());
    await unframe();
    return true;
  });

  const onPageFinished = (address: string | undefined) => bloc.add(new PaymentPageFinished(address));

  return (
    <View style={styles.screen}>
      <ScreenHeader variant="bar" title={t('donation.pageTitle')} onBack={() => nav.pop()} />
      <View style={styles.body}>
        {framed && state instanceof DonationButtonLoaded && (
          React.createElement(webView.get(), { uri: state.formUrl, onPageFinished, title: t('donation.cardPage') })
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  note: { margin: 24, textAlign: 'center', color: AppColors.bodyGrey, fontSize: FontSizes.item, ...AppFonts.regular },
});
