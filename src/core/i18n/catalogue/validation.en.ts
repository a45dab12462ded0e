// What the shared form checks say under a field.
export const en = {
  'validation.invalidMrNumber': 'Please enter a valid MR No',
} as const;
