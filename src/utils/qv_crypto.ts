import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { serviceSettings } from '../settings';

const encoder = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

/** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. Never fails. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(encoder.encode(text)));
}

/**
 * Base64 (standard, padded) of AES-CBC with PKCS7 padding over the UTF-8 bytes of `text`. The cipher's
 * code is fetched at its first use (the device sign, after the consent), not with the splash.
 */
async function aesCbcBase64(text: string, key: Uint8Array, iv: Uint8Array): Promise<string> {
  const { cbc } = await import('@noble/ciphers/aes.js');
  return base64(cbc(key, iv).encrypt(encoder.encode(text)));
}

let deviceKey: Uint8Array | null = null;
let deviceIv: Uint8Array | null = null;
let passwordKey: Uint8Array | null = null;
let passwordIv: Uint8Array | null = null;

/**
 * The app's encryptions that the server checks. Keys are made once, on first use, from the service
 * settings. Nothing here logs: keys, digests and cipher texts are all identity material.
 */
export class QvCrypto {
  private constructor() {}

  /**
   * The "sign" of the device-sign exchange: AES-256-CBC (PKCS7) of the UTF-8 text with the device-sign
   * key and IV, as Base64. Any text, the empty one included, gives at least one 16-byte block.
   */
  static aesEncryptQV(text: string): Promise<string> {
    deviceKey ??= encoder.encode(serviceSettings.deviceSignKey);
    deviceIv ??= encoder.encode(serviceSettings.deviceSignIv);
    return aesCbcBase64(text, deviceKey, deviceIv);
  }

  /**
   * The password-reset signature: AES-256-CBC (PKCS7) of the UTF-8 text, keyed by the SHA-256 digest of
   * the pass phrase, with the configured IV (16 zero bytes), as Base64.
   */
  static encryptAES(text: string): Promise<string> {
    passwordKey ??= sha256(encoder.encode(serviceSettings.passwordSignPhrase));
    passwordIv ??= hexToBytes(serviceSettings.passwordSignIvHex);
    return aesCbcBase64(text, passwordKey, passwordIv);
  }

  /** What login and password forms send instead of the password: lower-case MD5 hex of the text. */
  static generateMD5(text: string): string {
    return md5Hex(text);
  }
}
