import { settings } from '../../settings';

/** The placeholder face of a person without an id. */
export const DEFAULT_FACE = '/icons/icon_default_avatar.png';

/** The face picture of user `uid` on the CMS ("/api/userFace?uid="); the placeholder without an id. */
export function userFaceUrl(uid: number | string | null | undefined): string {
  if (uid === null || uid === undefined || uid === '') return DEFAULT_FACE;
  return `${settings.apiBaseUrl}/api/userFace?uid=${encodeURIComponent(String(uid))}`;
}
