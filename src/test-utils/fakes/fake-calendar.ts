import type { CalendarAddOutcome, CalendarEvent, DeviceCalendar } from '@/platform/calendar';

/** What the calendar holds for one booking, in the words a person would check. */
export interface RecordedEvent {
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
  /** Minutes before the start. */
  readonly alarm: number;
  readonly location: string;
  readonly notes: string;
}

function record(e: CalendarEvent): RecordedEvent {
  const t = e.timing;
  const start = t.kind === 'timed' ? t.start : new Date(Date.UTC(t.day.year, t.day.month - 1, t.day.day));
  const end = t.kind === 'timed' ? t.end : new Date(start.getTime() + 86_400_000);
  return { uid: e.uid, title: e.title, start, end, allDay: t.kind === 'allDay', alarm: e.alarmMinutesBefore, location: e.location, notes: e.notes };
}

/** An in-memory calendar: one event per uid, with a refusal and a failure to set. */
export class FakeCalendar implements DeviceCalendar {
  private readonly byUid = new Map<string, RecordedEvent>();
  /** Times calendar access was asked for. */
  permissionRequests = 0;
  /** The person says no to calendar access. */
  refuse = false;
  /** When set, writing fails with this text. */
  failWith: string | undefined;

  get events(): RecordedEvent[] {
    return [...this.byUid.values()];
  }

  async addEvent(event: CalendarEvent): Promise<CalendarAddOutcome> {
    this.permissionRequests++;
    if (this.refuse) return { kind: 'refused' };
    if (this.failWith !== undefined) throw new Error(this.failWith);
    const had = this.byUid.has(event.uid);
    this.byUid.set(event.uid, record(event));
    return { kind: had ? 'updated' : 'added' };
  }
}
