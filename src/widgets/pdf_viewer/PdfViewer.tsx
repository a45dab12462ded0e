import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useProvided } from '@/core/bloc/hooks';
import { settings } from '@/core/settings';
import { takeHandoff, useAppNavigator } from '@/core/routes/navigation';
import { AppColors, rubik } from '@/core/themes';
import type { Report } from '@/models/reports/reports-response';
import { pdfView } from '@/platform/pdf-view';
import { ReportKeeper, downloadReport, openReportDocument, shareReport, viewerPdfAddress } from '@/utils/download';
import { NetworkService } from '@/utils/network/network-service';
import { Session } from '@/utils/shared_pref';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { ScreenHeader } from '@/widgets/header';
import { DownloadIcon, ShareIcon } from '@/widgets/report_card/icons';
import { TransferFlags, useTransferFlags } from '@/widgets/report_card/transfer-flags';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';

/** What the opener hands to the viewer. */
export interface PdfViewerProps {
  report: Report;
  /** Told once the document is on screen (the report is then no longer new). */
  onOpened?: (report: Report) => void;
}

const NOT_FOUND = 'Not Found';
export const LOAD_FAILED_TEXT = "The report couldn't be loaded, please try again later";
export const HANDOFF_LOST_TEXT = 'This report is no longer open, please go back and open it again';
export const NEEDS_CONNECTION_TEXT =
  'This report is not kept on this device. It needs a connection to open, download or share: please connect and try again';

type Load =
  | { kind: 'fetching' }
  | { kind: 'loading'; doc: Uint8Array }
  | { kind: 'loaded'; doc: Uint8Array }
  | { kind: 'needs-connection' }
  | { kind: 'failed'; detail: string; doc?: Uint8Array };

/** The viewer screen, opened with `push(DirectRoutes.pdfViewer, { report })`. */
export function PdfViewer({ route }: { route?: { params?: { h?: unknown } } }) {
  const [props] = useState(() => takeHandoff<PdfViewerProps>(route?.params?.h));
  return <PdfViewerView report={props?.report} onOpened={props?.onOpened} />;
}

/** The viewer for one report; without one (its arguments are gone, as after a page reload) it says so. */
export function PdfViewerView({ report, onOpened }: { report: Report | undefined; onOpened?: (report: Report) => void }) {
  const navigator = useAppNavigator();
  return (
    <View style={styles.screen}>
      <ScreenHeader variant="bar" title={report?.Report_Name ?? NOT_FOUND} onBack={() => navigator.pop()} />
      {report ? <Document report={report} onOpened={onOpened} /> : <AppText style={styles.note}>{HANDOFF_LOST_TEXT}</AppText>}
    </View>
  );
}

function Document({ report, onOpened }: { report: Report; onOpened?: (report: Report) => void }) {
  const ui = useUiContext();
  const [flags] = useState(() => new TransferFlags());
  const { downloading, sharing } = useTransferFlags(flags);
  const [load, setLoad] = useState<Load>({ kind: 'fetching' });
  const [attempt, setAttempt] = useState(0);
  const doc = 'doc' in load ? load.doc : undefined;
  // The view is given the document's bytes; the address only names it. Offline before the
  // cipher's library has come (a kept copy), there is none to give.
  const uri = useMemo(() => {
    if (!doc) return '';
    try {
      return viewerPdfAddress(report);
    } catch {
      return '';
    }
  }, [report, doc]);
  const headers = useMemo(() => ({ APIKey: settings().apiKey, Accept: '*/*' }), []);
  // The signed-in patient's kept documents: read when offline, added to when fetched.
  const session = useProvided(Session);
  const keeper = useProvided(ReportKeeper);
  const owner = useMemo(() => ({ session, keeper }), [session, keeper]);
  const opened = useRef(onOpened);
  opened.current = onOpened;

  // The document is fetched (and kept) here, or read from the device when there is no connection.
  useEffect(() => {
    let live = true;
    void openReportDocument(report, owner).then((doc) => {
      if (!live) return;
      if (doc.kind === 'pdf') setLoad({ kind: 'loading', doc: doc.bytes });
      else if (doc.kind === 'needs-connection') setLoad({ kind: 'needs-connection' });
      else setLoad({ kind: 'failed', detail: doc.message });
    });
    return () => {
      live = false;
    };
  }, [report, attempt, owner]);
  const retry = () => {
    setLoad({ kind: 'fetching' });
    setAttempt((n) => n + 1);
  };

  // Offline with no copy kept, Download and Share could only fail: they wait for the connection,
  // and the document is fetched again as soon as it is back.
  const waiting = load.kind === 'needs-connection';
  useEffect(() => {
    if (!waiting) return undefined;
    return NetworkService.onReconnect(() => {
      setLoad({ kind: 'fetching' });
      setAttempt((n) => n + 1);
    });
  }, [waiting]);

  // Stay active while busy: a second tap starts a second transfer.
  const onDownload = async () => {
    const notice = await flags.run('download', () => downloadReport(report, owner));
    showSnackBar(ui, notice.message, notice.kind === 'success' ? SnackBarType.success : SnackBarType.error);
  };
  const onShare = () => void flags.run('share', () => shareReport(report, owner));

  return (
    <View style={styles.body}>
      {doc &&
        React.createElement(pdfView.get(), {
          key: attempt,
          uri,
          headers,
          data: doc,
          style: styles.fill,
          onLoadComplete: () => {
            setLoad({ kind: 'loaded', doc });
            opened.current?.(report);
          },
          onError: (detail: string) => setLoad({ kind: 'failed', detail, doc }),
        })}
      {load.kind === 'needs-connection' && (
        <View style={styles.overlay}>
          <AppText style={styles.note} accessibilityLiveRegion="polite">
            {NEEDS_CONNECTION_TEXT}
          </AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="Try again" style={styles.retry} onPress={retry}>
            <AppText style={styles.retryText}>Try again</AppText>
          </Pressable>
        </View>
      )}
      {(load.kind === 'loading' || load.kind === 'fetching') && (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel="Loading report" />
        </View>
      )}
      {load.kind === 'failed' && (
        <View style={styles.overlay}>
          <AppText style={styles.note} accessibilityLiveRegion="polite">
            {LOAD_FAILED_TEXT}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            style={styles.retry}
            onPress={retry}
          >
            <AppText style={styles.retryText}>Try again</AppText>
          </Pressable>
        </View>
      )}
      {!waiting && (
        <View style={styles.fabs} pointerEvents="box-none">
          <RoundButton label="Download" busy={downloading} onPress={() => void onDownload()} icon={<DownloadIcon size={26} />} />
          <RoundButton label="Share" busy={sharing} onPress={onShare} icon={<ShareIcon size={24} />} />
        </View>
      )}
    </View>
  );
}

function RoundButton({ label, busy, onPress, icon }: { label: string; busy: boolean; onPress: () => void; icon: React.ReactNode }) {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center', color: AppColors.primaryDark, fontSize: 15, fontFamily: rubik(500), margin: 24 },
  retry: { minHeight: 44, justifyContent: 'center', marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: AppColors.buttonBlue },
  retryText: { color: AppColors.white, fontFamily: rubik(600), fontWeight: '600' },
  fabs: { position: 'absolute', right: 16, bottom: 24, gap: 14 },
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
