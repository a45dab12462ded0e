/*
 * Checks that the API key is demanded however the request target is written, and that the absolute
 * form still works when the key is sent. Requests are written by hand to a socket, because
 * ordinary HTTP clients build the request line themselves and would not send some of these forms
 * as given. Each request asks the server to close the connection, since that is what marks the end
 * of an answer.
 */
import net from 'node:net';
import { encipherReportId } from './lib/cipher';
import { API_KEY, PASSPHRASE, withSandbox } from './test-support';

const sandbox = withSandbox();

/** Sends one request exactly as written and reads the whole answer (the server closes the connection). */
function rawRequest(port: number, head: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    const chunks: Buffer[] = [];
    // Destroying the socket with an error rejects the promise first; the close event that follows
    // then tries to resolve it, which has no effect.
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer within 5 s')));
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      // latin1 maps each byte to one character, so the binary parts of a PDF cannot break the text
      // search.
      const text = Buffer.concat(chunks).toString('latin1');
      // An answer without a status line gives status 0, which fails the status checks in the tests
      // below.
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text });
    });
    // Callers write plain newlines; HTTP wants CRLF, and the blank line added here ends the
    // headers.
    socket.write(`${head.replace(/\n/g, '\r\n')}\r\n\r\n`);
  });
}

describe('API key on every form of the request line', () => {
  // A seeded lab visit, so the call would answer a document if it got through.
  const pdfPath = () => `/api/GR/Pdf?ERN=${encodeURIComponent(encipherReportId('70011', PASSPHRASE))}&ERT=1`;

  // With the doubled slash the target becomes //api/GR/Pdf, which a URL parser may read as a host
  // named api followed by a path.
  it.each([
    ['origin form', (p: string) => p],
    ['absolute form', (p: string) => `http://x${p}`],
    ['absolute form with the real host', (p: string) => `http://127.0.0.1:${sandbox().port}${p}`],
    ['absolute form in capitals', (p: string) => `HTTP://X${p}`],
    ['doubled slash', (p: string) => `/${p}`],
  ])('refuses a hospital call without the key in the %s', async (_label, form) => {
    for (const target of [pdfPath(), '/api/LookUpData/GetMobAppVersion', '/home/ValidateMR?MRNumber=10024001234']) {
      const res = await rawRequest(sandbox().port, `GET ${form(target)} HTTP/1.1\nHost: 127.0.0.1\nConnection: close`);
      // Refused, or not routed at all; never answered.
      expect([401, 404, 400]).toContain(res.status);
      // The body is searched as well as the status, so data sent along with a refusal would also
      // be noticed.
      expect(res.text).not.toContain('%PDF');
      expect(res.text).not.toContain('TarvinCare_Android_Version');
      expect(res.text).not.toContain('"MobileNumber":"');
    }
  });

  it.each([
    ['the version', '/api/LookUpData/GetMobAppVersion', 'TarvinCare_Android_Version'],
    ['a report document', '', '%PDF'],
  ])('answers %s in the absolute form when the key is sent', async (_label, target, expected) => {
    const res = await rawRequest(
      sandbox().port,
      `GET http://x${target || pdfPath()} HTTP/1.1\nHost: 127.0.0.1\nAPIKey: ${API_KEY}\nConnection: close`,
    );
    // Without this case, the refusals above could also be explained by the server not handling the
    // absolute form at all.
    expect(res.status).toBe(200);
    expect(res.text).toContain(expected);
  });
});
