// The landing screen: its tiles, the donation button and its dialogs.
export const en = {
  'landing.servicesList': 'Services List',
  'landing.collectionPoints': 'Collection Points',
  'landing.eReports': 'eReports',
  'landing.consultants': 'Consultants',
  'landing.bookAppointment': 'Book Appointment',
  'landing.homeSampling': 'Home Sampling',
  'landing.donateNow': 'Donate Now',
  'landing.gateWait': 'Loading Please Wait....',
  'landing.updateTitle': 'Update Available',
  'landing.updateMessage': 'Please update app to the latest version otherwise some functionality of the app might not work properly.',
  'landing.updateNow': 'Update Now',
  'landing.later': 'Later',
  'landing.exitTitle': 'Exit?',
  'landing.exitMessage': 'Do you want to exit the app?',
  'landing.storeFailed': 'Could not launch store',
} as const;
