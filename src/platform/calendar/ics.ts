/**
 * iCalendar (RFC 5545) text for one event, with no library: the file must open in any
 * calendar, so it keeps to the letter of the format — CRLF line ends, lines folded at
 * 75 octets without splitting a character, escaped text, times in UTC.
 */

/** A calendar day, month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export type EventTiming =
  /** Start and end are moments; the file writes them in UTC, so every time zone shows them right. */
  | { readonly kind: 'timed'; readonly start: Date; readonly end: Date }
  /** A whole day, wherever the calendar is. */
  | { readonly kind: 'allDay'; readonly day: CalendarDay };

export interface CalendarEvent {
  /** Stable per booking: adding the same booking again updates the one event. */
  readonly uid: string;
  /** The booking's reference number; names the file. */
  readonly reference: string;
  readonly title: string;
  readonly timing: EventTiming;
  readonly location: string;
  readonly notes: string;
  /** The reminder, in minutes before the start (for a whole day: before its first midnight). */
  readonly alarmMinutesBefore: number;
}

const CRLF = '\r\n';
const MAX_OCTETS = 75;

// TEXT may carry no control character but HTAB; line breaks are written as "\n".
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** What a TEXT value can carry of `text`: line breaks become "\n", other control characters go. */
export function storableText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(CONTROL, '');
}

/** Escapes a TEXT value: backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return storableText(text).replace(/[\\;,\n]/g, (c) => (c === '\n' ? '\\n' : `\\${c}`));
}

/** The reverse of `escapeText`, as a reader of the file does it. */
export function unescapeText(value: string): string {
  return value.replace(/\\([\\;,nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  // A lone surrogate is written as U+FFFD, three octets.
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * Folds one content line: no line longer than 75 octets of UTF-8, each continuation
 * starting with one space, never inside a character.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const n = utf8Length(ch.codePointAt(0)!);
    if (octets + n > MAX_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += ch;
    octets += n;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** Undoes folding: a line break followed by a space or tab joins the lines. */
export function unfold(text: string): string {
  return text.replace(/\r\n[ \t]/g, '');
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** 20270105T040000Z */
export function utcStamp(d: Date): string {
  return `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;
}

function dayStamp(d: CalendarDay): string {
  return `${pad(d.year, 4)}${pad(d.month)}${pad(d.day)}`;
}

/** The day after `d`, across months and years. */
export function nextDay(d: CalendarDay): CalendarDay {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + 1));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

function duration(minutes: number): string {
  const m = Math.max(0, Math.round(minutes));
  const h = Math.floor(m / 60);
  const rest = m % 60;
  return `-PT${h > 0 ? `${h}H` : ''}${rest > 0 || h === 0 ? `${rest}M` : ''}`;
}

/** The whole calendar file for one event; `stamp` is when it was made (DTSTAMP). */
export function toIcs(event: CalendarEvent, stamp: Date): string {
  const t = event.timing;
  const when =
    t.kind === 'timed'
      ? [`DTSTART:${utcStamp(t.start)}`, `DTEND:${utcStamp(t.end)}`]
      : [`DTSTART;VALUE=DATE:${dayStamp(t.day)}`, `DTEND;VALUE=DATE:${dayStamp(nextDay(t.day))}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarvin Care//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    ...when,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    ...(t.kind === 'allDay' ? ['TRANSP:TRANSPARENT'] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:${duration(event.alarmMinutesBefore)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** One property of a calendar file as a reader sees it: name, parameters and raw value. */
export interface IcsProperty {
  readonly name: string;
  readonly params: string;
  readonly value: string;
}

/** Reads the content lines back (unfolded); enough to check what `toIcs` wrote. */
export function readIcs(text: string): IcsProperty[] {
  return unfold(text)
    .split(CRLF)
    .filter((l) => l.length > 0)
    .map((l) => {
      const colon = l.indexOf(':');
      const head = l.slice(0, colon);
      const semi = head.indexOf(';');
      return {
        name: semi < 0 ? head : head.slice(0, semi),
        params: semi < 0 ? '' : head.slice(semi + 1),
        value: l.slice(colon + 1),
      };
    });
}

/** The calendar file's name: the reference number followed by ".ics". */
export function calendarFileName(event: CalendarEvent): string {
  const cleaned = event.reference.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '');
  return `${cleaned || event.uid.replace(/@.*$/, '')}.ics`;
}
