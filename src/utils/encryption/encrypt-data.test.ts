/*
 * Checks the report cipher against Node's crypto module, which serves as a second implementation
 * of the same scheme. The helpers derive the key and encipher or decipher independently of
 * EncryptData, so agreement does not rest on its own code. Tests choose a passphrase through the
 * environment and reset the settings; the original is put back after each one. One fixed result,
 * generated inputs and block-boundary lengths together pin down the output.
 */
import crypto from 'node:crypto';
import * as fc from 'fast-check';
import { resetSettingsForTests } from '@/core/settings';
import { EncryptData } from './encrypt-data';

const ORIGINAL = process.env.TARVIN_REPORT_PASSPHRASE;

function usePassphrase(passphrase: string): void {
  process.env.TARVIN_REPORT_PASSPHRASE = passphrase;
  resetSettingsForTests();
}

/**
 * MD5 gives 16 bytes and triple DES takes 24, so the first 8 are repeated as the third key, as
 * deriveKey does.
 */
function keyFor(passphrase: string): Buffer {
  const digest = crypto.createHash('md5').update(passphrase, 'utf8').digest();
  return Buffer.concat([digest, digest.subarray(0, 8)]);
}

function opensslEncrypt(passphrase: string, text: string): string {
  // ECB uses no initialisation vector, hence the null; padding is on by default and is added by
  // final().
  const cipher = crypto.createCipheriv('des-ede3', keyFor(passphrase), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function opensslDecrypt(passphrase: string, base64: string): string {
  const decipher = crypto.createDecipheriv('des-ede3', keyFor(passphrase), null);
  return Buffer.concat([decipher.update(base64, 'base64'), decipher.final()]).toString('utf8');
}

afterEach(() => {
  process.env.TARVIN_REPORT_PASSPHRASE = ORIGINAL;
  resetSettingsForTests();
});

describe('EncryptData.generateMd5', () => {
  it('gives the known cipher text for passphrase "abcd" and identifier "123456"', () => {
    usePassphrase('abcd');
    expect(EncryptData.generateMd5('123456')).toBe('ffM7S/JkTgA=');
  });

  it('agrees with OpenSSL triple DES (ECB, PKCS#7) for any identifier and passphrase', () => {
    // Identifiers run from empty to 24 digits, so they include whole blocks; passphrases are four
    // printable ASCII characters without spaces.
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 24 }),
        fc.string({ unit: fc.integer({ min: 0x21, max: 0x7e }).map((c) => String.fromCharCode(c)), minLength: 4, maxLength: 4 }),
        (identifier, passphrase) => {
          usePassphrase(passphrase);
          expect(EncryptData.generateMd5(identifier)).toBe(opensslEncrypt(passphrase, identifier));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('always gives the same text for the same identifier', () => {
    usePassphrase('tc24');
    const first = EncryptData.generateMd5('20240315001');
    expect(EncryptData.generateMd5('20240315001')).toBe(first);
  });

  it('reads the passphrase at call time', () => {
    usePassphrase('abcd');
    const underAbcd = EncryptData.generateMd5('123456');
    usePassphrase('wxyz');
    expect(EncryptData.generateMd5('123456')).not.toBe(underAbcd);
    expect(EncryptData.generateMd5('123456')).toBe(opensslEncrypt('wxyz', '123456'));
  });

  // Padding always adds 1 to 8 bytes, and Base64 turns each 3 bytes, or part of 3, into 4
  // characters. Seven digits become 8 bytes and 12 characters; eight become 16 bytes and 24
  // characters.
  it.each([
    ['empty', 12, ''],
    ['seven digits', 12, '1234567'],
    ['eight digits (a whole padding block)', 24, '12345678'],
    ['fifteen digits', 24, '123456789012345'],
    ['sixteen digits', 32, '1234567890123456'],
  ])('%s gives a %i-character result', (_name, length, identifier) => {
    usePassphrase('tc24');
    const result = EncryptData.generateMd5(identifier);
    expect(result).toHaveLength(length);
    expect(result).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('pads an 8-digit identifier with a full block of eights', () => {
    usePassphrase('tc24');
    const decipher = crypto.createDecipheriv('des-ede3', keyFor('tc24'), null);
    // Left on, the decipher would strip the very bytes this test looks at.
    decipher.setAutoPadding(false);
    const raw = Buffer.concat([decipher.update(EncryptData.generateMd5('12345678'), 'base64'), decipher.final()]);
    // The first 8 bytes are the digits; the rest is the padding block, each byte holding its own
    // length, 8.
    expect(raw.subarray(8)).toEqual(Buffer.alloc(8, 8));
  });

  it('deciphers back to the identifier', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 20 }), (identifier) => {
        usePassphrase('tc24');
        expect(opensslDecrypt('tc24', EncryptData.generateMd5(identifier))).toBe(identifier);
      }),
    );
  });
});
