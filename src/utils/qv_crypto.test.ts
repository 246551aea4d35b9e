/*
 * Checks the MD5 digests against known values and both AES encryptions by a round trip. The code
 * under test encrypts, then Node decrypts with a key and IV built here from the same service
 * settings, so a mismatch in key derivation, mode or padding shows up as a failure. The length
 * checks pin the number of cipher blocks as well.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { serviceSettings } from '../settings';
import { md5Hex, QvCrypto } from './qv_crypto';

// Decrypted with Node's own AES, so the key, the IV and the padding are those the server uses.
function decrypt(base64: string, key: Buffer, iv: Buffer): string {
  const d = createDecipheriv('aes-256-cbc', key, iv);
  // The parts are joined as bytes before decoding, because a multi-byte character may be split
  // between them; final() strips the padding and throws when it is malformed.
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

describe('QvCrypto', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['绿野', createHash('md5').update('绿野', 'utf8').digest('hex')],
  ])('generateMD5(%j) is the standard lower-case digest', (text, digest) => {
    expect(QvCrypto.generateMD5(text)).toBe(digest);
    expect(md5Hex(text)).toBe(digest);
  });

  // One 16-byte block is 24 Base64 characters and two are 44. The third text is 11 bytes in UTF-8,
  // so it still fits one block.
  it.each([
    ['', 24],
    ['0123456789abcdef', 44],
    ['设备-1f3a', 24],
  ])('aesEncryptQV(%j) is AES-256-CBC with the device-sign key and IV, %i Base64 characters', async (text, length) => {
    const cipher = await QvCrypto.aesEncryptQV(text);
    expect(cipher).toHaveLength(length);
    expect(decrypt(cipher, Buffer.from(serviceSettings.deviceSignKey), Buffer.from(serviceSettings.deviceSignIv))).toBe(
      text,
    );
  });

  it('encryptAES keys AES-256-CBC with the SHA-256 of the pass phrase and a zero IV; 16 bytes take a full padding block', async () => {
    const text = '1|13800138000|ab';
    const cipher = await QvCrypto.encryptAES(text);
    expect(cipher).toHaveLength(44);
    // Without an encoding, digest() returns the raw 32 bytes, the key length AES-256 requires.
    const key = createHash('sha256').update(serviceSettings.passwordSignPhrase).digest();
    expect(decrypt(cipher, key, Buffer.alloc(16))).toBe(text);
  });
});
