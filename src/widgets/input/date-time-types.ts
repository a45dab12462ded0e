import type { ReactNode } from 'react';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

interface PickerFieldProps {
  /** The field's accessible name (and its hint when `hintText` is absent). */
  readonly label: string;
  readonly hintText?: string;
  /** What the field shows; the feature formats it. Empty shows the hint. */
  readonly displayText: string;
  readonly prefixIcon?: ReactNode;
  readonly enabled?: boolean;
  readonly testID?: string;
}

/** A read-only field that opens the platform's date picker; cancelling changes nothing. */
export interface DatePickerFieldProps extends PickerFieldProps {
  /** The last date picked; the picker opens on it, else on `initialDate`. */
  readonly value?: Date;
  readonly initialDate: Date;
  /** Earliest and latest day that can be picked (times of day are ignored). */
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** The day picked, at local midnight. */
  readonly onPicked: (date: Date) => void;
}

/** A read-only field that opens the platform's time picker. */
export interface TimePickerFieldProps extends PickerFieldProps {
  readonly value?: TimeOfDay;
  readonly initialTime: TimeOfDay;
  readonly onPicked: (time: TimeOfDay) => void;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Clamps a day into [min, max], all at local midnight. */
export function clampDay(d: Date, min: Date, max: Date): Date {
  const day = startOfDay(d).getTime();
  const lo = startOfDay(min).getTime();
  const hi = startOfDay(max).getTime();
  return new Date(Math.min(Math.max(day, lo), hi));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-mm-dd, the form a browser's date input reads and writes. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Reads a browser date input's yyyy-mm-dd as local midnight; undefined when it is not a real day. */
export function parseIsoDay(s: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

/** hh:mm, the form a browser's time input reads and writes. */
export function isoTime(t: TimeOfDay): string {
  return `${pad(t.hour)}:${pad(t.minute)}`;
}

export function parseIsoTime(s: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(s);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}
