// The signed-in patient's menu and the logout question.
export const en = {
  'drawer.allFeatures': 'All Features',
  'drawer.labReports': 'Lab Reports',
  'drawer.radiologyReports': 'Radiology Reports',
  'drawer.medicalHistory': 'Medical History',
  'drawer.medicines': 'Medicines',
  'drawer.faqs': 'FAQs',
  'drawer.contactUs': 'Contact Us',
  'drawer.donateNow': 'Donate Now',
  'drawer.logout': 'Logout',
  'drawer.closeMenu': 'Close menu',
  'drawer.notFound': 'Not Found',
  'drawer.privacyAndTerms': 'Privacy Policy / Terms & Conditions',
  'drawer.menu': 'Menu',
  'drawer.dismissMenu': 'Dismiss menu',
  'drawer.logoutTitle': 'Logout ?',
  'drawer.logoutMessage': 'Do you want to logout ?',
} as const;
