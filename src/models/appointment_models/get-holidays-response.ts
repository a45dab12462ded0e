/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, listReply, wireRecord, type Decoded, type ListReply } from '../wire-record';

const holidayFields = { UID: F.int, DAY: F.text, DATE: F.boundedDate, HolidayName: F.text };
export type HolidayDay = Decoded<typeof holidayFields>;
export const HolidayDay = wireRecord('a holiday', holidayFields);

/** The list sits under a lower-case "data". */
export type GetUpComingHolidaysResponse = ListReply<'data', HolidayDay>;
export const GetUpComingHolidaysResponse = listReply('the holiday list', 'data', HolidayDay);
