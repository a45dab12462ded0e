/*
 * Shows a dialog with two choices, saving a report's PDF or sharing it, and carries out the one
 * tapped. The dialog content owns a ReportTransferCubit, whose counts drive the labels and
 * spinners. A tap goes to the cubit, waits for the transfer to end, shows its notice if there is
 * one, and closes the dialog. The card passes in its own flags, so both places know of a running
 * transfer.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import type { Report } from '@/models/reports/reports-response';
import { useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { BUSY, ReportTransferCubit, deviceTransferTools } from '@/widgets/pdf_viewer/report-transfer-cubit';
import { SnackBarType, showCustomDialog, showSnackBar } from '@/widgets/alerts';
import { AppText } from '@/widgets/text/AppText';
import { useDialogClose, useUiContext, type UiContext } from '@/widgets/ui-host';
import { DownloadIcon, ShareIcon } from './icons';
import type { TransferFlags } from './transfer-flags';
import { englishTexts, useLiveTexts, useTexts, type Texts } from '@/core/i18n';

/**
 * Worked out once on loading, in English; the dialog takes its title from the texts passed to it
 * instead.
 */
export const DOWNLOAD_OR_SHARE_TEXT = englishTexts.t('reports.downloadOrShare');

interface ChoicesProps {
  report: Report;
  /**
   * Must be the card's own instance, or the card would not learn of the transfer.
   */
  flags: TransferFlags;
}

/** The two choices of the dialog; each closes the dialog when its transfer ends. */
export function DownloadShareChoices({ report, flags }: ChoicesProps) {
  const ui = useUiContext();
  const { t } = useTexts();
  const close = useDialogClose();
  const repository = useProvided(ReportDocumentsRepository);
  // The cubit holds on to the texts it was built with, so it gets the live ones, while `t` serves
  // the labels drawn here.
  const live = useLiveTexts();
  // The card's flags show the transfer on the card too, below the dialog.
  const transfers = useOwnedBloc(() => new ReportTransferCubit(repository, report, deviceTransferTools, flags, live));
  // These cover this cubit's own transfers; the IfIdle calls below also look at the card's flags.
  const { downloading, sharing } = useBlocState(transfers);

  // A tap while its transfer runs is ignored.
  const onDownload = async () => {
    const notice = await transfers.downloadIfIdle();
    // Returns without closing, since the call that started the transfer closes the dialog when it
    // ends.
    if (notice === BUSY) return;
    showSnackBar(ui, notice.message, notice.kind === 'success' ? SnackBarType.success : SnackBarType.error);
    close?.();
  };

  const onShare = async () => {
    const notice = await transfers.shareIfIdle();
    if (notice === BUSY) return;
    // No notice means the file was offered or the share failed silently; the dialog then just
    // closes.
    if (notice) showSnackBar(ui, notice.message, SnackBarType.success);
    close?.();
  };

  return (
    <View style={styles.row}>
      <Choice label={downloading ? t('reports.downloading') : t('reports.download')} busy={downloading} onPress={onDownload} icon={<DownloadIcon />} />
      <Choice label={sharing ? t('reports.sharing') : t('reports.share')} busy={sharing} onPress={onShare} icon={<ShareIcon />} />
    </View>
  );
}

/**
 * Stays pressable while busy, as the cubit turns extra taps away; only the pressed look is held
 * back.
 */
function Choice({ label, busy, onPress, icon }: { label: string; busy: boolean; onPress: () => void; icon: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && !busy && styles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={AppColors.white} /> : icon}
      <AppText style={styles.choiceText}>{label}</AppText>
    </Pressable>
  );
}

/** Asks whether to save the report or share it, and does it. */
export function showDownloadShareDialog(ui: UiContext, report: Report, flags: TransferFlags, texts: Texts = englishTexts): Promise<boolean> {
  // The dialog's own buttons are hidden because the two choices take their place.
  return showCustomDialog(ui, () => ({
    showButtons: false,
    title: texts.t('reports.downloadOrShare'),
    content: <DownloadShareChoices report={report} flags={flags} />,
  }));
}

/**
 * The choices split the row evenly: in a width of 300, taking off 32 of padding and the gap of 12
 * leaves 128 for each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 16, alignSelf: 'stretch' },
  choice: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    backgroundColor: AppColors.buttonBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.8 },
  choiceText: { color: AppColors.white, fontSize: 14, fontFamily: rubik(600), fontWeight: '600' },
});
