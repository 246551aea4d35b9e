// The demo CMS's identity rules, shared by every endpoint module that logs a user in or changes a
// user's data (and by the login work that reuses them):
//
//   userIDSign = first 32 hex digits of HMAC-SHA256(DEMO_SECRET, "user:" + userID)
//   deviceSign = first 32 hex digits of HMAC-SHA256(DEMO_SECRET, "device:" + deviceID)
//
// The device-sign request proves it comes from the app by sending the device id encrypted with the
// key and IV the app's settings default to (AES-256-CBC, PKCS7, Base64).

import { createDecipheriv, createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { fail } from './http.mjs';

const DEMO_SECRET = 'verdanta-demo-identity-secret';

/** The app's default `serviceSettings.deviceSignKey` and `deviceSignIv`. */
export const DEVICE_SIGN_KEY = 'VerdantaDeviceSign2024Key#32Byte';
export const DEVICE_SIGN_IV = 'VerdantaIv#16Byt';

/** The app's default `serviceSettings.passwordSignPhrase` (its SHA-256 is the key, the IV 16 zero bytes). */
export const PASSWORD_SIGN_PHRASE = 'Verdanta-password-reset-phrase';

/** The SMS code the demo accepts for any phone number: four digits, as the app's code fields take. */
export const DEMO_SMS_CODE = '2468';

/** What the demo answers a request whose user signature does not check out. */
export const BAD_SIGNATURE = '用户签名无效，请重新登录';

function hmac(text) {
  return createHmac('sha256', DEMO_SECRET).update(text).digest('hex').slice(0, 32);
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The signature the demo issues for a user id. */
export function userIDSign(userID) {
  return hmac(`user:${userID}`);
}

/** The signature the demo issues for a device id. */
export function deviceSignOf(deviceID) {
  return hmac(`device:${deviceID}`);
}

/** True when `sign` is the demo's signature of `userID` (an id of 0 or none is never signed). */
export function isUserSigned(userID, sign) {
  if (userID === undefined || userID === null || String(userID) === '' || String(userID) === '0') return false;
  if (typeof sign !== 'string' || sign === '') return false;
  return sameText(userIDSign(userID), sign);
}

/** The device id inside an encrypted "sign", or null when it does not decrypt. */
export function decryptDeviceId(sign) {
  try {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(DEVICE_SIGN_KEY, 'utf8'),
      Buffer.from(DEVICE_SIGN_IV, 'utf8'),
    );
    return Buffer.concat([decipher.update(Buffer.from(String(sign), 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The text inside a password-reset "sign", or null when it does not decrypt. */
export function decryptPasswordSign(sign) {
  try {
    const key = createHash('sha256').update(PASSWORD_SIGN_PHRASE, 'utf8').digest();
    const decipher = createDecipheriv('aes-256-cbc', key, Buffer.alloc(16));
    return Buffer.concat([decipher.update(Buffer.from(String(sign), 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

export function md5Hex(text) {
  return createHash('md5').update(String(text), 'utf8').digest('hex');
}

/**
 * The acting user of a request that changes a user's data: the id under the first of `idKeys` that
 * the query or body carries, checked against the signature under `signKey`. Returns { uid } or, for
 * a missing or wrong signature, the CMS refusal to send back.
 */
export function signedUser(req, { idKeys = ['userID', 'uid', 'userId'], signKey = 'userIDSign' } = {}) {
  const source = { ...req.query, ...(req.body && typeof req.body === 'object' ? req.body : {}) };
  const key = idKeys.find((k) => source[k] !== undefined && source[k] !== null && source[k] !== '');
  const uid = key === undefined ? undefined : source[key];
  if (!isUserSigned(uid, source[signKey])) return { refusal: fail(BAD_SIGNATURE) };
  return { uid: Number(uid) };
}
