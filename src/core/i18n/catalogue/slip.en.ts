// The slip of a booking or request, its dialog, saving it and adding it to the calendar.
export const en = {
  'slip.heading': 'Booking Request Submitted',
  'slip.save': 'Save',
  'slip.ok': 'Ok',
  'slip.saved': 'Saved to Gallery',
  'slip.savedToDownloads': 'Saved to your Downloads folder',
  'slip.permissionRefused': 'Please Grant Storage Permission',
  'slip.saveFailed': 'File save failed, please try again later',
  'slip.addToCalendar': 'Add to Calendar',
  'slip.calendarAdded': 'Added to Calendar',
  'slip.calendarUpdated': 'Calendar event updated',
  'slip.calendarRefused': 'Calendar access was not allowed. Allow it in your phone settings to add this booking.',
  'slip.calendarFailed': 'Could not add to calendar, please try again later',
  'slip.calendarDownloaded': 'Calendar file saved as {{fileName}}',
} as const;
