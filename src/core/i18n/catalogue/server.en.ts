// The words the app puts in a reply when the server sent none of its own.
export const en = {
  'server.loginFailed': 'Login Failed',
  'server.success': 'Success',
  'server.mrNotFound': 'Invalid MR Number/Record Not Found',
  'server.mobileNotMatched': 'Mobile Number Not Matched',
  'server.errorOccurred': 'Error Occurred',
  'server.notAPdf': "The report couldn't be downloaded, please try again later",
  'server.reportsFetched': 'Reports Fetched Successfully',
  'server.scheduleFetched': 'OPD Schedule Fetched Successfully',
  'server.locationsFetched': 'Data Fetched Successfully',
  'server.redirectingToGateway': 'Processing Request, Redirecting to Meezan Bank Payment Gateway',
  'server.paymentSuccessful': 'Payment Successful',
  'server.saveUnanswered': 'The server did not answer the save',
  'server.donationNotSaved': 'The server did not save the donation',
} as const;
