/*
 * Shows one report's PDF with buttons to download and share it. The opener's arguments come
 * through a hand-off key in the route, and a missing report ends in a note instead of a document.
 * With a report, two cubits work side by side: one holds the state of the document on screen, the
 * other the downloading and sharing flags. The PDF view reports back through shown() and
 * drawFailed(), which move the first cubit on from DocumentArrived. Whether a spinner or a notice
 * with a retry lies over the document follows from that state's class.
 */
import React, { useEffect, useRef, useState } from 'react';
import { asSent, englishTexts, useTexts } from '@/core/i18n';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { takeHandoff, useAppNavigator } from '@/core/routes/navigation';
import { AppColors, rubik } from '@/core/themes';
import type { Report } from '@/models/reports/reports-response';
import { pdfView } from '@/platform/pdf-view';
import { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { NetworkService } from '@/utils/network/network-service';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { AppButton } from '@/widgets/buttons/AppButton';
import { ScreenHeader } from '@/widgets/header';
import { DownloadIcon, ShareIcon } from '@/widgets/report_card/icons';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { DocumentArrived, DocumentFailed, DocumentFetching, DocumentNeedsConnection, ReportDocumentCubit } from './report-document-cubit';
import { ReportTransferCubit } from './report-transfer-cubit';

/** What the opener hands to the viewer. */
export interface PdfViewerProps {
  report: Report;
  /** Told once the document is on screen (the report is then no longer new). */
  onOpened?: (report: Report) => void;
}

/**
 * These three are fixed in English at module load, while the screen itself looks up the same keys
 * through useTexts when it renders.
 */
export const LOAD_FAILED_TEXT = englishTexts.t('report.loadFailed');
export const HANDOFF_LOST_TEXT = englishTexts.t('report.handoffLost');
export const NEEDS_CONNECTION_TEXT = englishTexts.t('report.needsConnection');

/** The viewer screen, opened with `push(DirectRoutes.pdfViewer, { report })`. */
export function PdfViewer({ route }: { route?: { params?: { h?: unknown } } }) {
  // The state initialiser runs when the screen mounts, so a later render reuses the arguments
  // instead of asking for the hand-off again.
  const [props] = useState(() => takeHandoff<PdfViewerProps>(route?.params?.h));
  return <PdfViewerView report={props?.report} onOpened={props?.onOpened} />;
}

/** The viewer for one report; without one (its arguments are gone, as after a page reload) it says so. */
export function PdfViewerView({ report, onOpened }: { report: Report | undefined; onOpened?: (report: Report) => void }) {
  const navigator = useAppNavigator();
  const { t, dir } = useTexts();
  return (
    <View style={styles.screen}>
      <ScreenHeader variant="bar" title={report?.Report_Name !== undefined ? asSent(report.Report_Name, dir) : t('report.notFound')} onBack={() => navigator.pop()} />
      {report ? <Document report={report} onOpened={onOpened} /> : <AppText style={styles.note}>{t('report.handoffLost')}</AppText>}
    </View>
  );
}

function Document({ report, onOpened }: { report: Report; onOpened?: (report: Report) => void }) {
  const ui = useUiContext();
  const { t } = useTexts();
  const repository = useProvided(ReportDocumentsRepository);
  // The cubit is given the reconnect hook as a function, so it can watch the connection itself and
  // the tests can pass in their own.
  const documentCubit = useOwnedBloc(() => new ReportDocumentCubit(repository, report, NetworkService.onReconnect));
  const transfers = useOwnedBloc(() => new ReportTransferCubit(repository, report));
  const load = useBlocState(documentCubit);
  const { downloading, sharing } = useBlocState(transfers);
  // Refreshed on every render, so a load that completes late calls the newest onOpened and not the
  // one from the render that started it.
  const opened = useRef(onOpened);
  opened.current = onOpened;

  // A new cubit starts in DocumentFetching but fetches nothing until load() is called; without
  // this effect the spinner would stay.
  useEffect(() => {
    void documentCubit.load();
  }, [documentCubit]);
  const retry = () => void documentCubit.load();

  // DocumentFailed may carry bytes too: after a drawing failure the PDF view stays mounted under
  // the notice. A retry emits DocumentFetching, which has none, so the old view goes and the next
  // arrival mounts a new one that draws afresh.
  const doc = 'bytes' in load ? load.bytes : undefined;
  const location = 'location' in load ? load.location : undefined;
  // Offline with no copy kept, Download and Share could only fail: they wait for the connection.
  const waiting = load instanceof DocumentNeedsConnection;

  // Stay active while busy: a second tap starts a second transfer.
  const onDownload = async () => {
    // Waits for the transfer to end before showing its notice; a kind other than 'success' gets
    // the error style.
    const notice = await transfers.download();
    showSnackBar(ui, notice.message, notice.kind === 'success' ? SnackBarType.success : SnackBarType.error);
  };
  const onShare = () => void transfers.share();

  // Later children lie on top, so the round buttons stay within reach above the overlays. The
  // spinner's overlay lets touches through to the document, while Notice takes them because it
  // holds a button.
  return (
    <View style={styles.body}>
      {doc &&
        location &&
        React.createElement(pdfView.get(), {
          uri: location.uri,
          headers: location.headers,
          data: doc,
          style: styles.fill,
          // The state moves to DocumentShown first, which takes the spinner away, and then the
          // opener is told. This runs for each load the view completes, so onOpened must cope with
          // being called again after a retry.
          onLoadComplete: () => {
            documentCubit.shown();
            opened.current?.(report);
          },
          // Keeps the bytes and location in the failed state; the detail is stored there, while
          // the notice shows a general text.
          onError: (detail: string) => documentCubit.drawFailed(detail),
        })}
      {waiting && <Notice text={t('report.needsConnection')} onRetry={retry} />}
      {(load instanceof DocumentArrived || load instanceof DocumentFetching) && (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel={t('report.loading')} />
        </View>
      )}
      {load instanceof DocumentFailed && <Notice text={t('report.loadFailed')} onRetry={retry} />}
      {!waiting && (
        <View style={styles.fabs} pointerEvents="box-none">
          <RoundButton label={t('report.download')} busy={downloading} onPress={() => void onDownload()} icon={<DownloadIcon size={26} />} />
          <RoundButton label={t('report.share')} busy={sharing} onPress={onShare} icon={<ShareIcon size={24} />} />
        </View>
      )}
    </View>
  );
}

/** Over the document's place: why it is not shown, and a way to try again. */
function Notice({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The polite live region lets a screen reader announce the text when it changes, without cutting
  // off what it is saying.
  const { t } = useTexts();
  return (
    <View style={styles.overlay}>
      <AppText style={styles.note} accessibilityLiveRegion="polite">
        {text}
      </AppText>
      <AppButton label={t('report.tryAgain')} onPress={onRetry} height={44} style={styles.retry} />
    </View>
  );
}

function RoundButton({ label, busy, onPress, icon }: { label: string; busy: boolean; onPress: () => void; icon: React.ReactNode }) {
  // The spinner replaces the icon while busy, but the label stays the same and presses still go
  // through.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator color={AppColors.white} /> : icon}
    </Pressable>
  );
}

/**
 * The overlay is pinned to all four edges of body, and the buttons use end, so they change sides
 * with the layout direction. A radius of 30 on a 60 by 60 button makes a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center', color: AppColors.primaryDark, fontSize: 15, fontFamily: rubik(500), margin: 24 },
  retry: { marginTop: 12, paddingHorizontal: 20 },
  fabs: { position: 'absolute', end: 16, bottom: 24, gap: 14 },
  fab: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
