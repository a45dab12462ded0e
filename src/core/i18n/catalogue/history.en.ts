// The bookings made before: the search by number, the two tabs and each booking's card.
export const en = {
  'history.title': 'Submitted Requests',
  'history.noRequests': 'No Requests Found',
  'history.searchHint': 'Enter Mobile No. or MR No.',
  'history.searchNote': 'Enter Mobile No. or Mr No. to search for the booked requests.',
  'history.tabConsultant': 'Consultant',
  'history.tabRadiology': 'Radiology',
  'history.search': 'Search',
  'history.searchCheck': 'Please Enter a Valid Mobile No. or MR. No',
  'history.failed': "The requests couldn't be loaded, please try again",
  'history.consultant': 'Consultant',
  'history.test': 'Test',
  'history.viewSlip': 'View Slip',
  'history.viewSlipOf': 'View Slip {{ref}}',
  'history.download': 'Download',
  'history.downloadOf': 'Download {{ref}}',
  'history.addToCalendarOf': 'Add to Calendar {{ref}}',
} as const;
