// The language switch itself, on the landing screen and in the drawer.
export const en = {
  'language.switch': 'English / اردو',
  'language.switchHint': 'Changes the language of the app',
  'language.english': 'English',
  'language.urdu': 'اردو',
  'language.restartTitle': 'Change language',
  'language.restartMessage': 'The app restarts to show the new language. Continue?\nنئی زبان دکھانے کے لیے ایپ دوبارہ شروع ہو گی۔',
  'language.restartConfirm': 'Restart',
  'language.cancel': 'Cancel',
  'language.restartLater': 'The new language is in use; the layout turns around the next time the app starts',
  'language.loadFailed': 'The language could not be loaded, please try again',
} as const;
