// What the app says when a call fails, whichever screen made it.
export const en = {
  'errors.noInternet': 'No Internet Connection Available',
  'errors.replyUnreadable': "The server's reply could not be read, please try again",
  'errors.serverSlow': 'The server took too long to answer, please try again',
  'errors.serverUnreachable': 'The server could not be reached, please try again later',
  'errors.serverFailed': 'The server could not answer right now, please try again later',
  'errors.originRefused': "The server refused this app's address, please tell the hospital",
} as const;
