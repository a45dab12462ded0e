import { formatDate } from '@/models/format-date';
import type { LanguageCode } from './texts';

// Urdu names with Western digits, as Pakistani hospitals print dates: "07 مارچ، 1990".
export const URDU_MONTHS = ['جنوری', 'فروری', 'مارچ', 'اپریل', 'مئی', 'جون', 'جولائی', 'اگست', 'ستمبر', 'اکتوبر', 'نومبر', 'دسمبر'];
export const URDU_DAYS = ['اتوار', 'پیر', 'منگل', 'بدھ', 'جمعرات', 'جمعہ', 'ہفتہ'];

// Urdu has no short month or day names: the full name stands for both.
const URDU_NAMES = /'([^']*)'|MMMM|MMM|EEEE|EEE|a|,/g;

/**
 * `date` in `pattern` (the patterns of `formatDate`) in `language`: English exactly as
 * `formatDate`; Urdu with Urdu month and day names, "صبح"/"شام" for AM/PM and the Urdu comma,
 * the digits Western. Throws on an invalid date, as `formatDate` does.
 */
export function formatDateIn(language: LanguageCode, date: Date, pattern: string): string {
  if (language === 'en') return formatDate(date, pattern);
  const named = pattern.replace(URDU_NAMES, (token: string, quoted: string | undefined) => {
    if (quoted !== undefined) return token;
    switch (token) {
      case 'MMMM':
      case 'MMM':
        return `'${URDU_MONTHS[date.getMonth()]}'`;
      case 'EEEE':
      case 'EEE':
        return `'${URDU_DAYS[date.getDay()]}'`;
      case 'a':
        return date.getHours() < 12 ? "'صبح'" : "'شام'";
      default:
        return "'،'";
    }
  });
  return formatDate(date, named);
}
