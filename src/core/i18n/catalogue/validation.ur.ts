/*
 * The Urdu message for an MR number that fails its check.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './validation.en';

export const ur: UrduOf<typeof en> = {
  'validation.invalidMrNumber': 'براہِ کرم درست ایم آر نمبر درج کریں',
};
