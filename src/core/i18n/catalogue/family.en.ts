// Several patients on one phone: who is shown, the others, adding and removing.
export const en = {
  'family.add': 'Add family member',
  'family.others': 'Family on this phone',
  'family.switchTo': 'Show records of {{name}}',
  'family.remove': 'Remove {{name}} from this phone',
  'family.removeTitle': 'Remove {{name}}?',
  'family.removeMessage': "{{name}}'s reports, marks and sign-in leave this phone.",
  'family.logoutEveryone': 'Log out everyone',
  'family.logoutEveryoneMessage': 'Everyone on this phone is signed out.',
  'family.historyOf': 'Bookings of {{name}}',
  'family.bookFor': 'Book for {{name}}',
  'family.full': 'This phone already holds {{max}} patients. Remove one from this phone to add another.',
} as const;
