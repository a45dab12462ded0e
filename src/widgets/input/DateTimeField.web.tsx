import React, { useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import {
  clampDay,
  isoDay,
  isoTime,
  parseIsoDay,
  parseIsoTime,
  startOfDay,
  type DatePickerFieldProps,
  type TimePickerFieldProps,
} from './date-time-types';

export type { DatePickerFieldProps, TimePickerFieldProps, TimeOfDay } from './date-time-types';

const ERROR_RED = '#BA1A1A';
const FILL = 'rgba(16,106,186,0.1)';

const dmy = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;

const inputStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  minWidth: 0,
  border: 'none',
  background: 'transparent',
  padding: '12px 0',
  fontSize: 16,
  fontFamily: rubik(300),
  color: AppColors.segmentGrey,
  outline: 'none',
  colorScheme: 'light',
};

// Unseen over the whole field while it shows the app's text; in its place while typed into.
const OVER: React.CSSProperties = { position: 'absolute', inset: 0, opacity: 0 };
const TYPING: React.CSSProperties = { position: 'relative', inset: 'auto', width: 'auto', flex: 1, opacity: 1 };

// A click anywhere on the field opens the browser's own picker, not only on its small icon.
function openPicker(e: React.MouseEvent<HTMLInputElement>) {
  const input = e.currentTarget as HTMLInputElement & { showPicker?: () => void };
  try {
    input.showPicker?.();
  } catch {
    // Some browsers refuse outside a direct tap; the input still takes typing.
  }
}

// Keys that move through or leave the field; any other key means the person is typing a value.
const PASSING_KEYS = new Set(['Tab', 'Shift', 'Enter', 'Escape', ' ']);

/**
 * The field shows the app's own text; the browser's input lies over it, unseen, as the
 * picker (a click anywhere opens it) and takes typing. While the person types into it,
 * its own segments show, so they see what they type.
 */
function useOverlay() {
  const [focused, setFocused] = useState(false);
  const [typing, setTyping] = useState(false);
  return {
    focused,
    typing,
    handlers: {
      onFocus: () => setFocused(true),
      onBlur: () => {
        setFocused(false);
        setTyping(false);
      },
      onKeyDown: (e: React.KeyboardEvent<HTMLInputElement>) => {
        if (!PASSING_KEYS.has(e.key)) setTyping(true);
      },
    },
  };
}

function Frame({
  icon,
  error,
  focused,
  shown,
  hint,
  typing,
  shownId,
  children,
}: {
  icon?: React.ReactNode;
  error?: string;
  focused?: boolean;
  shown: string;
  hint: string;
  typing: boolean;
  shownId: string;
  children: React.ReactNode;
}) {
  return (
    <View>
      {/* The box shows keyboard focus, as the app's text fields do. */}
      <View style={[styles.box, error !== undefined && styles.boxError, focused === true && styles.focused]}>
        {icon !== undefined && <View style={styles.icon}>{icon}</View>}
        {!typing && (
          <AppText nativeID={shownId} style={[styles.shown, shown === '' && styles.hint]} numberOfLines={1}>
            {shown === '' ? hint : shown}
          </AppText>
        )}
        {/* The input sits right in the box, so the box's focus mark is its own. */}
        {children}
      </View>
      {error !== undefined && <AppText style={styles.error} role="alert">{error}</AppText>}
    </View>
  );
}

let nextId = 0;
const useShownId = () => useState(() => `picker-shown-${++nextId}`)[0];

/** The browser's own date input: typed or picked, limited to the allowed days. */
export function DatePickerField(p: DatePickerFieldProps) {
  const [error, setError] = useState<string | undefined>(undefined);
  const overlay = useOverlay();
  const shownId = useShownId();
  const min = startOfDay(p.minimumDate);
  const max = startOfDay(p.maximumDate);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.currentTarget.value;
    if (raw === '') return;
    // Typing the year digit by digit passes through 0002, 0020, 0202: the day is not finished yet.
    if (Number(raw.slice(0, 4)) < 1000) return;
    const d = parseIsoDay(raw);
    if (!d || clampDay(d, min, max).getTime() !== d.getTime()) {
      setError(`Please pick a date from ${dmy(min)} to ${dmy(max)}`);
      // The field goes back to the day that counts, so what it shows is what will be sent.
      e.currentTarget.value = p.value ? isoDay(p.value) : '';
      return;
    }
    setError(undefined);
    p.onPicked(d);
  };
  return (
    <Frame icon={p.prefixIcon} error={error} focused={overlay.focused} shown={p.displayText} hint={p.hintText ?? p.label} typing={overlay.typing} shownId={shownId}>
      <input
        type="date"
        aria-describedby={overlay.typing ? undefined : shownId}
        aria-label={p.label}
        aria-invalid={error !== undefined}
        data-testid={p.testID}
        title={p.hintText ?? p.label}
        disabled={p.enabled === false}
        min={isoDay(min)}
        max={isoDay(max)}
        defaultValue={p.value ? isoDay(p.value) : undefined}
        onChange={onChange}
        onClick={openPicker}
        {...overlay.handlers}
        style={{ ...inputStyle, ...(overlay.typing ? TYPING : OVER) }}
      />
    </Frame>
  );
}

/** The browser's own time input. */
export function TimePickerField(p: TimePickerFieldProps) {
  const overlay = useOverlay();
  const shownId = useShownId();
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const t = parseIsoTime(e.currentTarget.value);
    if (t) p.onPicked(t);
  };
  return (
    <Frame icon={p.prefixIcon} focused={overlay.focused} shown={p.displayText} hint={p.hintText ?? p.label} typing={overlay.typing} shownId={shownId}>
      <input
        type="time"
        aria-describedby={overlay.typing ? undefined : shownId}
        aria-label={p.label}
        data-testid={p.testID}
        title={p.hintText ?? p.label}
        disabled={p.enabled === false}
        defaultValue={p.value ? isoTime(p.value) : undefined}
        onChange={onChange}
        onClick={openPicker}
        {...overlay.handlers}
        style={{ ...inputStyle, ...(overlay.typing ? TYPING : OVER) }}
      />
    </Frame>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, backgroundColor: FILL, borderRadius: 12, borderWidth: 1, borderColor: 'transparent' },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: AppColors.primary, outlineOffset: 1 } as object,
  boxError: { borderColor: ERROR_RED },
  icon: { minWidth: 32, alignItems: 'center', justifyContent: 'center' },
  shown: { flex: 1, minWidth: 0, fontSize: 16, fontFamily: rubik(300), color: AppColors.segmentGrey, paddingVertical: 12, paddingHorizontal: 6 },
  // The prompt must stay readable on the light fill.
  hint: { color: '#5C5C5C' },
  error: { color: ERROR_RED, fontSize: 12, fontFamily: rubik(400), paddingHorizontal: 12, paddingTop: 4 },
});
