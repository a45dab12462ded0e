/*
 * Draws the card shown after a successful submission and, in a second component, adds the saving
 * and calendar behaviour to it. `SlipDialog` holds no state: its buttons, extra actions and status
 * line all come in as props, and `drawButton` turns each button description into a pressable.
 * `SaveSlipDialog` keeps the progress flags and the calendar's outcome, and passes them down as
 * `busy`, `disabled` and `status`. A save runs at most once and ends by closing the dialog, while
 * the calendar action leaves it open and reports its result inside it.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/widgets/layout';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { DetailRows, type DetailRow } from './DetailRows';
import { SLIP_HEADING } from './SlipView';
import { ADD_TO_CALENDAR, CALENDAR_FAILED, type CalendarReport } from './calendar-action';

export interface SlipDialogButton {
  /**
   * Serves as the text, the accessible name and the React key, so labels must differ within one
   * row of buttons.
   */
  readonly label: string;
  /** Asset name of the button's icon. */
  readonly icon?: string;
  /**
   * Filled means white text and icon on the primary colour; otherwise the button is outlined with
   * primary text on white.
   */
  readonly filled?: boolean;
  readonly onPress: () => void;
  /**
   * Blocks presses just as `busy` does, but keeps the icon in place of a spinner.
   */
  readonly disabled?: boolean;
  /** Work under way: a spinner in place of the icon, and no second press. */
  readonly busy?: boolean;
}

/**
 * `status` is drawn only when there are extra actions, since its line belongs to them; given
 * alone, it does not show.
 */
export interface SlipDialogProps {
  readonly message: string;
  readonly detailHeading: string;
  readonly rows: readonly DetailRow[];
  readonly buttons: readonly SlipDialogButton[];
  readonly heading?: string;
  /** Actions on a row of their own above the buttons (the calendar's). */
  readonly extraActions?: readonly SlipDialogButton[];
  /** How the last of those went, said in the dialog. */
  readonly status?: CalendarReport;
}

/**
 * The success dialog's card: heading, success picture, message, the detail rows (scrolling
 * when they do not fit) and its buttons. Put it in a dialog of the UI host.
 */
export function SlipDialog({ message, detailHeading, rows, buttons, heading = SLIP_HEADING, extraActions = [], status }: SlipDialogProps) {
  // Keeps a margin around the card and stops it growing on wide screens: a window 360 wide gives
  // 328, one 600 wide gives 440. Height is only capped, so a short slip stays small; beyond the
  // cap the detail rows shrink and scroll while the buttons remain in view.
  const { width, height } = useAppWindow();
  return (
    <View style={[styles.card, { width: Math.min(width - 32, 440), maxHeight: height - 48 }]}>
      <AppText style={styles.heading} role="heading">
        {heading}
      </AppText>
      <AppImage name="assets/icons/submit_success_icon.png" style={styles.success} resizeMode="contain" />
      <AppText style={styles.message}>{message}</AppText>
      <AppText style={styles.detailHeading}>{detailHeading}</AppText>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        <DetailRows rows={rows} />
      </ScrollView>
      {extraActions.length > 0 && <View style={styles.extra}>{extraActions.map((b) => drawButton(b, true))}</View>}
      {extraActions.length > 0 && (
        <AppText role="status" accessibilityLiveRegion="polite" style={[styles.status, status?.ok === false && styles.statusError]}>
          {status?.text ?? ''}
        </AppText>
      )}
      <View style={styles.buttons}>{buttons.map((b) => drawButton(b))}</View>
    </View>
  );
}

/**
 * Called as a plain function, so it sets the key itself. The callers wrap it in an arrow because
 * `map` would otherwise pass the index as `wide`, and every button after the first would count as
 * wide.
 */
function drawButton(b: SlipDialogButton, wide = false) {
  const off = b.disabled === true || b.busy === true;
  return (
    <Pressable
      key={b.label}
      accessibilityRole="button"
      accessibilityLabel={b.label}
      accessibilityState={{ disabled: off, busy: b.busy === true }}
      aria-disabled={off}
      disabled={off}
      onPress={b.onPress}
      style={({ pressed }) => [styles.button, wide && styles.wide, b.filled ? styles.filled : styles.outlined, (pressed || off) && styles.pressed]}
    >
      {b.busy === true ? (
        <ActivityIndicator size="small" color={b.filled ? AppColors.white : AppColors.primary} style={styles.icon} aria-hidden />
      ) : (
        b.icon !== undefined && <AppImage name={b.icon} style={[styles.icon, b.filled ? styles.iconOnBlue : styles.iconOnWhite]} resizeMode="contain" />
      )}
      <AppText style={b.filled ? styles.filledText : styles.outlinedText}>{b.label}</AppText>
    </Pressable>
  );
}

export interface SaveSlipDialogProps extends Omit<SlipDialogProps, 'buttons'> {
  /** Saves the slip and reports the outcome; the dialog closes once it is done. */
  readonly onSave: () => Promise<void>;
  /**
   * Called by "Ok" and also when a save ends, whether it succeeded or failed.
   */
  readonly onClose: () => void;
  /** When given, an "Add to Calendar" action beside the slip's; the dialog stays open. */
  readonly onAddToCalendar?: () => Promise<CalendarReport>;
}

/** The success dialog with "Save" (saves once, then closes) and "Ok" (closes). */
export function SaveSlipDialog({ onSave, onClose, onAddToCalendar, ...card }: SaveSlipDialogProps) {
  const [saving, setSaving] = useState(false);
  const [adding, setAdding] = useState(false);
  const [status, setStatus] = useState<CalendarReport | undefined>(undefined);
  // Never rejects: a thrown error becomes the general failure text, which is why the button can
  // call it with `void`. It can be run again after either outcome.
  const addToCalendar = async () => {
    if (!onAddToCalendar || adding) return;
    setAdding(true);
    // Clears the last outcome, so an old failure is not read as the result of the new attempt.
    setStatus(undefined);
    try {
      setStatus(await onAddToCalendar());
    } catch {
      setStatus({ text: CALENDAR_FAILED, ok: false });
    } finally {
      // Runs on both paths, so the spinner always gives way to the icon again.
      setAdding(false);
    }
  };
  // A second tap before the re-render must not save twice.
  const started = useRef(false);
  // The ref is never reset, so one mounted dialog saves once, even when that save fails; another
  // try needs a new dialog.
  const save = async () => {
    if (started.current) return;
    // Set before the first await: a ref changes at once, while `saving` is only seen by the next
    // render.
    started.current = true;
    setSaving(true);
    try {
      await onSave();
    } catch {
      // The save reports its own outcome; the dialog still goes.
    }
    // Reached after a failure too, as the catch above swallows it. "Ok" is disabled while saving,
    // so it does not close the dialog under a running save.
    onClose();
  };
  // The caller's props are spread first, so the status, extra actions and buttons set here win
  // over any passed in.
  return (
    <SlipDialog
      {...card}
      extraActions={
        onAddToCalendar
          ? [{ label: ADD_TO_CALENDAR, icon: 'assets/icons/calendar_small.png', onPress: () => void addToCalendar(), busy: adding }]
          : []
      }
      status={status}
      buttons={[
        { label: 'Save', icon: 'assets/icons/download_icon_3x.png', onPress: () => void save(), busy: saving },
        { label: 'Ok', icon: 'assets/icons/icon_check.png', filled: true, onPress: onClose, disabled: saving },
      ]}
    />
  );
}

/**
 * `rows` may shrink but not grow, which lets the list give up height first when the card reaches
 * its cap. `status` has a minimum height, so the buttons do not jump when its text appears. `wide`
 * follows `button` in the style list and so raises its maximum width from 150 to 320.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 18, paddingTop: 20, paddingBottom: 16 },
  heading: { textAlign: 'center', fontSize: 17, color: AppColors.primaryDark, fontFamily: rubik(700), fontWeight: '700' },
  success: { width: 64, height: 64, alignSelf: 'center', marginVertical: 10 },
  message: { textAlign: 'center', fontSize: 13, color: AppColors.bodyGrey, fontFamily: rubik(400) },
  detailHeading: { marginTop: 12, fontSize: 15, color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600' },
  rows: { flexGrow: 0, flexShrink: 1 },
  rowsContent: { paddingVertical: 4 },
  extra: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  wide: { maxWidth: 320 },
  status: { marginTop: 6, minHeight: 16, textAlign: 'center', fontSize: 13, color: AppColors.primaryDark, fontFamily: rubik(500), fontWeight: '500' },
  statusError: { color: '#B71C1C' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12, gap: 10 },
  button: { flex: 1, maxWidth: 150, height: 44, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  filled: { backgroundColor: AppColors.primary },
  outlined: { borderWidth: 1, borderColor: AppColors.primary, backgroundColor: AppColors.white },
  pressed: { opacity: 0.75 },
  icon: { width: 16, height: 16, marginEnd: 6 },
  iconOnBlue: { tintColor: AppColors.white },
  iconOnWhite: { tintColor: AppColors.primary },
  filledText: { color: AppColors.white, fontSize: 15, fontFamily: rubik(600), fontWeight: '600' },
  outlinedText: { color: AppColors.primary, fontSize: 15, fontFamily: rubik(600), fontWeight: '600' },
});
