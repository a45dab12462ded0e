/*
 * Draws one report as a card and leads to its two actions. Whether the report is completed decides
 * the status colour and wording and whether the buttons can be pressed. One button opens the
 * download and share dialog, the other pushes the PDF viewer. The card creates a TransferFlags
 * object and lends it to the dialog; a save started there reports back through it and turns the
 * card's button into a spinner.
 */
import React, { useState } from 'react';
import { asPrinted, asSent, useLiveTexts, useTexts, type Texts } from '@/core/i18n';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { DirectRoutes } from '@/core/routes/route-names';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, rubik } from '@/core/themes';
import { isCompletedReport, type Report } from '@/models/reports/reports-response';
import { DateHelper } from '@/utils/date/date-helper';
import { LabelText } from '@/widgets/labels';
import type { PdfViewerProps } from '@/widgets/pdf_viewer/PdfViewer';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, useUiContext } from '@/widgets/ui-host';
import { showDownloadShareDialog } from './DownloadShareDialog';
import { NewMark } from './KeptReportsNotice';
import { TransferFlags, useTransferFlags } from './transfer-flags';

// Greens and reds dark enough for small text on the white card.
const GREEN = '#1E7B2A';
/**
 * Used for every report that is not completed.
 */
const RED = '#C62828';
/**
 * Background of a button that cannot be pressed.
 */
const GREY = '#BDBDBD';

/**
 * Only `report` is required. The card never calls `onOpened` itself; it hands it to the PDF
 * viewer, which has the document on screen.
 */
export interface ReportCardWidgetProps {
  report: Report;
  /** Not in the patient's previous successful load, and not seen since. */
  isNew?: boolean;
  /** Told when the report's PDF is on screen. */
  onOpened?: (report: Report) => void;
}

/**
 * Falls back to the "not found" wording when the helper gives no printed date, so a missing date
 * never leaves the cell blank. Otherwise the printed date is fitted to the reading direction of
 * the language.
 */
function shownDate(date: Date | undefined, { t, dir }: Texts): string {
  const printed = DateHelper.getDateDDMMYYYYFromDateTime(date);
  return printed === undefined ? t('reports.notFound') : asPrinted(printed, dir);
}

/** One report of a list: name, invoice, status and dates, with download/share and viewing for a completed report. */
export function ReportCardWidget({ report, isNew = false, onOpened }: ReportCardWidgetProps) {
  const ui = useUiContext();
  const texts = useTexts();
  // `texts` words this render, while the live texts go to the dialog, which stays open beyond the
  // render that opened it.
  const live = useLiveTexts();
  const { t, dir } = texts;
  const navigator = useAppNavigator();
  // Created once through the state initializer and kept for the card's lifetime. A new object on
  // each render would lose track of a transfer still running in the dialog.
  const [flags] = useState(() => new TransferFlags());
  // Only saves are read here, so a running share leaves the card's button as it is.
  const { downloading } = useTransferFlags(flags);
  // One value feeds the dot, the status text and both buttons, so they cannot disagree.
  const completed = isCompletedReport(report);

  // Missing values are tested against undefined, so an invoice number of 0 is printed as 0 and an
  // empty report name stays empty; only an absent one becomes "not found". The name is put in
  // capitals before it is fitted to the reading direction. The download button stays pressable
  // during a save, so the dialog can be opened again, and the shared flags keep a second save from
  // starting there.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppImage name="assets/icons/report_card_icon2.png" style={styles.headerIcon} />
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {report.Report_Name === undefined ? t('reports.notFound').toUpperCase() : asSent(report.Report_Name.toUpperCase(), dir)}
        </AppText>
        {isNew && <NewMark />}
      </View>

      <View style={styles.row}>
        <View style={styles.cell}>
          <LabelText variant="caption" text={t('reports.invoiceNo')} />
          <View style={styles.value}>
            <AppImage name="assets/icons/attachment32.png" style={styles.smallIcon} />
            <AppText style={styles.valueText}>{report.Invoice_Number !== undefined ? asPrinted(String(report.Invoice_Number), dir) : t('reports.notFound')}</AppText>
          </View>
        </View>
        <View style={styles.cell}>
          <LabelText variant="caption" text={t('reports.status')} />
          <View style={styles.value}>
            <View style={[styles.dot, { backgroundColor: completed ? GREEN : RED }]} />
            <AppText style={[styles.status, { color: completed ? GREEN : RED }]}>{completed ? t('reports.completed') : t('reports.inProgress')}</AppText>
          </View>
        </View>
        <CardButton
          label={downloading ? t('reports.downloading') : t('reports.downloadShare')}
          icon="assets/icons/download_icon_3x.png"
          enabled={completed}
          busy={downloading}
          onPress={() => void showDownloadShareDialog(ui, report, flags, live)}
        />
      </View>

      <View style={styles.row}>
        <View style={styles.cell}>
          <LabelText variant="caption" text={t('reports.invoiceDate')} />
          <View style={styles.value}>
            <AppImage name="assets/icons/calendar_bold.png" style={styles.smallIcon} />
            <AppText style={styles.valueText}>{shownDate(report.InvoiceCreatedOn, texts)}</AppText>
          </View>
        </View>
        <View style={styles.cell}>
          <LabelText variant="caption" text={t('reports.reportingDate')} />
          <View style={styles.value}>
            <AppImage name="assets/icons/calendar_bold.png" style={styles.smallIcon} />
            <AppText style={styles.valueText}>{shownDate(report.ReportingDate, texts)}</AppText>
          </View>
        </View>
        <CardButton
          label={t('reports.viewPdf')}
          icon="assets/icons/view_icon.png"
          enabled={completed}
          busy={false}
          onPress={() => navigator.push<PdfViewerProps>(DirectRoutes.pdfViewer, { report, onOpened })}
        />
      </View>
    </View>
  );
}

/**
 * `enabled` and `busy` are independent: the first decides whether presses count, the second only
 * what is drawn and announced.
 */
interface CardButtonProps {
  label: string;
  icon: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}

/**
 * While busy, a spinner takes the icon's place but presses still get through; only `enabled` stops
 * them. The spinner is hidden from screen readers because the button already announces its busy
 * state, and the label is kept to one line to fit the set button width.
 */
function CardButton({ label, icon, enabled, busy, onPress }: CardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, !enabled && styles.buttonOff, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} aria-hidden />
      ) : (
        <AppImage name={icon} style={styles.buttonIcon} tintColor={AppColors.white} />
      )}
      <AppText style={styles.buttonText} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Both rows end in a button of the same width, so their cells line up. On a screen 360 wide,
 * margins and padding take 48 and the button 136, which leaves 176, or 88 for each cell. The title
 * takes the space left in the header, so a long name is cut short before the "new" mark is pushed
 * out. Margins use End rather than Right so that they swap sides in a right-to-left layout. The
 * dot's radius of 4 is more than half its side of 7, which makes it a full circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(16,106,186,0.1)',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headerIcon: { width: 22, height: 22, marginEnd: 8 },
  title: { flex: 1, color: AppColors.primaryDark, fontSize: 14, fontFamily: rubik(600), fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  cell: { flex: 1, paddingEnd: 6 },
  value: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  smallIcon: { width: 14, height: 14, marginEnd: 4 },
  valueText: { color: AppColors.bodyGrey, fontSize: 12, fontFamily: rubik(500), fontWeight: '500' },
  dot: { width: 7, height: 7, borderRadius: 4, marginEnd: 4 },
  status: { fontSize: 12, fontFamily: rubik(600), fontWeight: '600' },
  button: {
    width: 136,
    height: 44,
    borderRadius: 8,
    backgroundColor: AppColors.buttonBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 6,
  },
  buttonOff: { backgroundColor: GREY },
  pressed: { opacity: 0.85 },
  buttonIcon: { width: 14, height: 14 },
  buttonText: { color: AppColors.white, fontSize: 11, fontFamily: rubik(600), fontWeight: '600' },
});
