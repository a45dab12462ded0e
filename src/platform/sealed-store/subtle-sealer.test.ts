/*
 * Runs the text sealer against real Web Crypto: one round trip, then a table of spoiled forms that
 * must each come back as undefined rather than throw.
 */
import { base64Bytes, bytesBase64 } from '../files/base64';
import { createSubtleSealer } from './subtle-sealer';

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('sealing texts under the device key', () => {
  let key: CryptoKey;
  beforeAll(async () => {
    key = await newKey();
  });
  const sealer = () => createSubtleSealer(async () => key);
  const plain = '{"cnic":"42101-1111111-1","name":"Zara Ahmed","address":"Flat 2, \\"Sea View\\", Clifton — کراچی"}';

  it('unseals what it sealed, text for text; the sealed form shows none of it', async () => {
    const s = sealer();
    const sealed = await s.seal(plain);
    expect(await s.unseal(sealed)).toBe(plain);
    expect(sealed).not.toContain('42101');
    // Looks at the decoded bytes too, since Base64 alone would hide the digits from the check
    // above.
    expect(new TextDecoder().decode(base64Bytes(sealed))).not.toContain('42101');
    // A fresh nonce each time: the same text never seals the same way twice.
    expect(await s.seal(plain)).not.toBe(sealed);
  });

  // Changes a single bit. Byte 0 lies in the nonce (0-11), byte 14 in the ciphertext and the last
  // byte in the tag, so each case spoils a different part. The 27-byte case is one short of the 28
  // that nonce and tag need.
  const flip = (sealed: string, at: number) => {
    const b = base64Bytes(sealed);
    b[at] ^= 1;
    return bytesBase64(b);
  };
  it.each<[string, (sealed: string) => string | Promise<string>]>([
    ['a changed nonce', (x) => flip(x, 0)],
    ['a changed ciphertext', (x) => flip(x, 14)],
    ['a changed tag', (x) => flip(x, base64Bytes(x).length - 1)],
    ['a cut end', (x) => bytesBase64(base64Bytes(x).slice(0, -1))],
    ['too short to hold a nonce and a tag', (x) => bytesBase64(base64Bytes(x).slice(0, 27))],
    ['the text itself, never sealed', () => plain],
    ['nothing', () => ''],
    ['sealed under another key', async () => createSubtleSealer(newKey).seal(plain)],
  ])('%s does not unseal', async (_what, spoil) => {
    const s = sealer();
    expect(await s.unseal(await spoil(await s.seal(plain)))).toBeUndefined();
  });
});
