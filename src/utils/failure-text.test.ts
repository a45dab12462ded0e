/*
 * Pins the text failureText returns for a failed reply, given its Status and Message. The table
 * mixes transport failures, parser and decoder errors, and sentences written by the server, which
 * must come through unchanged.
 */
import { NO_INTERNET } from '@/data/remote/conventions';
import { REPLY_UNREADABLE, SERVER_FAILED, SERVER_SLOW, SERVER_UNREACHABLE, failureText } from './failure-text';

describe('failureText', () => {
  // Status alone does not settle the outcome. Under 600 the rows expect the slow, offline or
  // unreadable text depending on the message; under 200, 'OK' counts as unreadable while a
  // sentence from the server is shown as it is. JavaScript engines word the same parse error
  // differently, so V8 and Hermes have rows of their own. An empty reply must still give
  // SERVER_FAILED.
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
    ["a refusal in the server's words with a 200", { Status: 200, Message: 'This patient already has this booking on that date' }, 'This patient already has this booking on that date'],
    ['an HTML page where a save reply belongs (V8)', { Status: 600, Message: 'Unexpected token \'<\', "<!-- not J"... is not valid JSON' }, REPLY_UNREADABLE],
    ['the same text with the 200 a save keeps', { Status: 200, Message: 'Unexpected token \'<\', "<!-- not J"... is not valid JSON' }, REPLY_UNREADABLE],
    ['a body cut short', { Status: 200, Message: 'Unexpected end of JSON input' }, REPLY_UNREADABLE],
    ['the phone engine parser (Hermes)', { Status: 200, Message: 'JSON Parse error: Unexpected character: <' }, REPLY_UNREADABLE],
    ['a record member of the wrong type', { Status: 200, Message: '"ResponseMessage" should be text' }, REPLY_UNREADABLE],
    ['an impossible price', { Status: 600, Message: '"UnitCost" should be a finite amount of zero or more but is -5' }, REPLY_UNREADABLE],
    ['a date that is not a date', { Status: 200, Message: '"SuggestedDate" is not a valid date-time: next Tuesday' }, REPLY_UNREADABLE],
    ['a list where an object belongs', { Status: 200, Message: 'Expected a JSON object for the save reply' }, REPLY_UNREADABLE],
  ])('%s', (_name, res, shown) => {
    // Exact equality, so a raw parser message added to the shown text would fail the row.
    expect(failureText(res)).toBe(shown);
  });
});
