import { bool, int, raw, record, str } from '../utils/codec';

/**
 * A user: the logged-in user as the login endpoints return it (stored under "app_user", in the
 * protected store, since it holds the token and the signature), or any user a social endpoint
 * describes. Login replies carry these keys at their top level, so a whole reply decodes into one.
 */
export class UserInfo extends record('UserInfo', {
  /** Sent as "userID"; the user is logged in when it is present and not 0. */
  uid: int,
  /** Sent to H5 pages as "userName". */
  nickName: str,
  mobile: str,
  email: str,
  sid: int,
  faceUrl: str,
  birthday: str,
  address: str,
  /** 0 is male. */
  sex: int,
  scores: int,
  otherID: int,
  userFlag: int,
  isDelete: int,
  exField: raw,
  userLevel: int,
  utype: int,
  loginTime: str,
  success: bool,
  inviteCode: str,
  token: str,
  /** Signature of the user id, sent beside "userID" by every request that needs the user. */
  userIDSign: str,
  followCount: int,
  fansCount: int,
  openid: str,
}) {}

/** True when the record names a logged-in user: `uid` present and not 0. */
export function isLoggedIn(user: UserInfo | null | undefined): boolean {
  return user?.uid !== null && user?.uid !== undefined && user.uid !== 0;
}
