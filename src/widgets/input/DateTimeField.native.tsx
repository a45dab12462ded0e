/*
 * Shows date and time fields whose press opens the native picker. Each field turns its props into
 * one request (mode, starting value, limits, callback) and hands it to a shared hook. On Android
 * the hook passes the request to the system dialog; elsewhere it keeps it in state and draws a
 * modal sheet, which the field renders beside its text box. The picked Date returns through the
 * request's callback, which converts it for the caller. Nothing picked is kept here, so the field
 * shows a new choice once the caller passes new props.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useTexts } from '@/core/i18n';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { CustomTextFormField } from './CustomTextFormField';
import { clampDay, startOfDay, type DatePickerFieldProps, type TimeOfDay, type TimePickerFieldProps } from './date-time-types';

export type { DatePickerFieldProps, TimePickerFieldProps, TimeOfDay } from './date-time-types';

type Mode = 'date' | 'time';

/**
 * One press's request. The open sheet works from this snapshot, so a re-render of the field does
 * not change its limits or callback.
 */
interface Sheet {
  readonly mode: Mode;
  readonly value: Date;
  readonly min?: Date;
  readonly max?: Date;
  readonly onDone: (d: Date) => void;
}

/**
 * The day is just today's, as the picker needs a full Date: { hour: 14, minute: 30 } becomes today
 * at 14:30:00.000 local time.
 */
function timeAsDate(t: TimeOfDay): Date {
  const d = new Date();
  d.setHours(t.hour, t.minute, 0, 0);
  return d;
}

/** Android shows its own dialog; iOS draws the picker in a sheet with Cancel and Done. */
function usePicker(testID: string | undefined) {
  const { t } = useTexts();
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  // What the picker in the sheet currently shows, held back from the caller until Done so that
  // Cancel can drop it.
  const [draft, setDraft] = useState<Date | undefined>(undefined);

  const open = (s: Sheet) => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: s.mode,
        value: s.value,
        minimumDate: s.min,
        maximumDate: s.max,
        is24Hour: false,
        // A dismissed dialog reports nothing: cancelling changes nothing.
        onValueChange: (_e, d: Date) => s.onDone(d),
      });
      // The sheet state stays undefined on this path, so `element` remains null.
      return;
    }
    // Closing leaves the old draft behind; without this reset, a cancelled choice would reappear
    // at the next opening.
    setDraft(s.value);
    setSheet(s);
  };

  const close = () => setSheet(undefined);
  const element =
    sheet === undefined ? null : (
      <Modal transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <RNDateTimePicker
              testID={testID ? `${testID}-picker` : undefined}
              mode={sheet.mode}
              display={sheet.mode === 'date' ? 'inline' : 'spinner'}
              value={draft ?? sheet.value}
              minimumDate={sheet.min}
              maximumDate={sheet.max}
              onValueChange={(_e, d: Date) => setDraft(d)}
            />
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" accessibilityLabel={t('input.cancel')} onPress={close} style={styles.button}>
                <AppText style={styles.buttonText}>{t('input.cancel')}</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('input.done')}
                style={styles.button}
                onPress={() => {
                  // This only queues the state change: `sheet` still holds this render's request
                  // on the next line.
                  close();
                  // Pressing Done without touching the picker reports the starting value.
                  sheet.onDone(draft ?? sheet.value);
                }}
              >
                <AppText style={[styles.buttonText, styles.done]}>{t('input.done')}</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  // A caller must render `element` as well as call `open`, or the sheet has nowhere to appear.
  return { open, element };
}

export function DatePickerField(p: DatePickerFieldProps) {
  const picker = usePicker(p.testID);
  return (
    <>
      <CustomTextFormField
        value={p.displayText}
        hintText={p.hintText ?? p.label}
        accessibilityLabel={p.label}
        prefixIcon={p.prefixIcon}
        enabled={p.enabled}
        testID={p.testID}
        onPress={() =>
          picker.open({
            mode: 'date',
            value: clampDay(p.value ?? p.initialDate, p.minimumDate, p.maximumDate),
            min: startOfDay(p.minimumDate),
            max: startOfDay(p.maximumDate),
            // Clamping also drops the time of day: with a minimum of 10 May, 10 May 15:20 becomes
            // 10 May 00:00.
            onDone: (d) => p.onPicked(clampDay(d, p.minimumDate, p.maximumDate)),
          })
        }
      />
      {picker.element}
    </>
  );
}

export function TimePickerField(p: TimePickerFieldProps) {
  const picker = usePicker(p.testID);
  return (
    <>
      <CustomTextFormField
        value={p.displayText}
        hintText={p.hintText ?? p.label}
        accessibilityLabel={p.label}
        prefixIcon={p.prefixIcon}
        enabled={p.enabled}
        testID={p.testID}
        onPress={() =>
          picker.open({
            mode: 'time',
            value: timeAsDate(p.value ?? p.initialTime),
            // Hours come back on the 24-hour clock although the Android dialog shows AM and PM:
            // 2:30 PM gives { hour: 14, minute: 30 }.
            onDone: (d) => p.onPicked({ hour: d.getHours(), minute: d.getMinutes() }),
          })
        }
      />
      {picker.element}
    </>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, hence only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 16, color: AppColors.primary, fontFamily: rubik(500) },
  done: { fontFamily: rubik(700), fontWeight: '700' },
});
