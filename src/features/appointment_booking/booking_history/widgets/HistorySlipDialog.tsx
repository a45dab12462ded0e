import React, { useState } from 'react';
import { SlipDialog, type DetailRow } from '@/widgets/slip';
import { DETAIL_HEADING, SLIP_MESSAGE } from '../history-slip';

/** A past booking's slip in a dialog: "Save" saves it and closes, "Ok" only closes. */
export function HistorySlipDialog({
  rows,
  onSave,
  onClose,
}: {
  rows: readonly DetailRow[];
  /** Saves the slip and reports the outcome; the dialog closes when it is done. */
  onSave: () => Promise<void>;
  onClose: () => void;
}) {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave();
    } finally {
      onClose();
    }
  };
  return (
    <SlipDialog
      message={SLIP_MESSAGE}
      detailHeading={DETAIL_HEADING}
      rows={rows}
      buttons={[
        { label: 'Save', icon: 'assets/icons/download_icon_3x.png', filled: true, onPress: () => void save(), disabled: saving },
        { label: 'Ok', icon: 'assets/icons/icon_check.png', filled: true, onPress: onClose, disabled: saving },
      ]}
    />
  );
}
