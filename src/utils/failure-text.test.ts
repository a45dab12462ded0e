import { NO_INTERNET } from '@/data/remote/conventions';
import { REPLY_UNREADABLE, SERVER_FAILED, SERVER_SLOW, SERVER_UNREACHABLE, failureText } from './failure-text';

describe('failureText', () => {
  it.each([
    ['a 200 whose body could not be read', { Status: 200, Message: 'OK' }, REPLY_UNREADABLE],
    ['a reply the decoder refused', { Status: 600, Message: 'Reports[0].ReportingDate: not a date-time' }, REPLY_UNREADABLE],
    ['the time-out', { Status: 600, Message: 'Future not completed' }, SERVER_SLOW],
    ['a refused connection', { Status: 502, Message: 'connect ECONNREFUSED 127.0.0.1:9' }, SERVER_UNREACHABLE],
    ['an HTML 500 page', { Status: 500, Message: 'Internal Server Error' }, SERVER_FAILED],
    ['a 404 without a message', { Status: 404, Message: '' }, SERVER_FAILED],
    ['no message at all', {}, SERVER_FAILED],
    ['offline', { Status: 600, Message: NO_INTERNET }, NO_INTERNET],
    ["the server's own words", { Status: 401, Message: 'Session expired, please login again' }, 'Session expired, please login again'],
  ])('%s', (_name, res, shown) => {
    expect(failureText(res)).toBe(shown);
  });
});
