/** Repository fakes for screen tests: answers the test chooses, calls it can count. */
export { CannedReports, reportsReply } from './canned-reports';
export { deferred } from './deferred';
export { ScriptedAuthenticationRepository } from './scripted-authentication-repository';
export { FORM_URL, ScriptedDonationRepository, paidReply, paidStatus, registered, scriptedDonationOrders, donationOrdersFor, type OrdersSetup, type ScriptedOrder } from './scripted-donation-repository';
export { FakeCalendar, type RecordedEvent } from './fake-calendar';
