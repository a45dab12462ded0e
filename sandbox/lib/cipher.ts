import crypto from 'node:crypto';

// Two-key triple DES (k1|k2|k1) from the MD5 of the shared passphrase, ECB, PKCS#7.
function keyFor(passphrase: string): Buffer {
  const digest = crypto.createHash('md5').update(passphrase, 'utf8').digest();
  return Buffer.concat([digest, digest.subarray(0, 8)]);
}

export function encipherReportId(plain: string, passphrase: string): string {
  const c = crypto.createCipheriv('des-ede3', keyFor(passphrase), null);
  return Buffer.concat([c.update(Buffer.from(plain, 'latin1')), c.final()]).toString('base64');
}

/** The plain identifier, or null when the text is not a cipher text under this passphrase. */
export function decipherReportId(cipherText: string, passphrase: string): string | null {
  // A Base64 text never holds a blank: one here is a "+" that a client decoded as a space.
  const text = cipherText.replace(/ /g, '+');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0 || bytes.length % 8 !== 0) return null;
  try {
    const d = crypto.createDecipheriv('des-ede3', keyFor(passphrase), null);
    return Buffer.concat([d.update(bytes), d.final()]).toString('latin1');
  } catch {
    return null;
  }
}

export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** At seeding only: the one place the sandbox hashes synchronously. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

function scrypt(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => crypto.scrypt(password, salt, length, (e, key) => (e ? reject(e) : resolve(key))));
}

/** Off the event loop (libuv's pool), so a burst of sign-ins never stalls other requests. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

export function sameSecret(given: string | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}
