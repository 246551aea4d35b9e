// Types of the demo CMS's identity rules for TypeScript callers (tests, the login work).

export const DEVICE_SIGN_KEY: string;
/**
 * Read as UTF-8, it must come to exactly 16 bytes, the AES block size; any other length makes
 * decryptDeviceId return null for every sign.
 */
export const DEVICE_SIGN_IV: string;
export const PASSWORD_SIGN_PHRASE: string;
export const DEMO_SMS_CODE: string;
export const BAD_SIGNATURE: string;
export function userIDSign(userID: string | number): string;
export function deviceSignOf(deviceID: string): string;
/**
 * The id becomes text before hashing, so 7 and "7" match the same signature.
 */
export function isUserSigned(userID: unknown, sign: unknown): boolean;
export function decryptDeviceId(sign: string): string | null;
/**
 * Encrypted empty text decrypts to "", so compare the result with null rather than testing
 * truthiness.
 */
export function decryptPasswordSign(sign: string): string | null;
export function md5Hex(text: string): string;
export function signedUser(
  req: { query: Record<string, string>; body: unknown },
  options?: { idKeys?: string[]; signKey?: string },
): { uid: number; refusal?: undefined } | { refusal: unknown; uid?: undefined };
