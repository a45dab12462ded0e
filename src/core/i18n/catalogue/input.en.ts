// The shared input pieces: what a number field says when it refuses an edit, and the pickers' controls.
export const en = {
  'input.mobileTooLong': 'A mobile number has 11 digits, like 03001234567',
  'input.mobileDigitsOnly': 'A mobile number has digits only',
  'input.cnicTooLong': 'A CNIC has 13 digits, like 42101-1111111-1',
  'input.cnicDigitsOnly': 'A CNIC has digits and dashes only',
  'input.amountDigitsOnly': 'An amount has digits and at most one decimal point',
  'input.amountTooLong': 'An amount has at most 6 characters, like 999999 or 9999.5',
  'input.clearSearch': 'Clear search',
  'input.search': 'Search',
  'input.searchHint': 'Search..',
  'input.unnamed': 'Unnamed entry',
  'input.searchField': '{{label}} input',
  'input.remove': 'Remove {{name}}',
  'input.cancel': 'Cancel',
  'input.done': 'Done',
  'input.filter': 'Filter',
  'input.closeMenu': 'Close menu',
} as const;
