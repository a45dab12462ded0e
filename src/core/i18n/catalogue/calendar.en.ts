// A booking put in the patient's calendar: the event's words and what the app says after adding it.
export const en = {
  'calendar.consultantTitle': 'Appointment with {{consultant}} ({{speciality}})',
  'calendar.radiologyTitle': 'Radiology test: {{test}}',
  'calendar.homeSampleTitle': 'Home sample collection',
  'calendar.refNo': 'Ref No.: {{ref}}',
  'calendar.patient': 'Patient: {{name}}',
  'calendar.category': 'Category: {{category}}',
  'calendar.tests': 'Tests: {{tests}}',
  'calendar.add': 'Add to Calendar',
  'calendar.added': 'Added to Calendar',
  'calendar.updated': 'Calendar event updated',
  'calendar.refused': 'Calendar access was not allowed. Allow it in your phone settings to add this booking.',
  'calendar.failed': 'Could not add to calendar, please try again later',
  'calendar.downloaded': 'Calendar file saved as {{fileName}}',
} as const;
