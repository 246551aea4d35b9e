import { AppStorage } from '../../storage/app_storage';

/** The reader's identity as the community endpoints take it. */
export interface IdentityParams extends Record<string, unknown> {
  userID?: number;
  userIDSign?: string;
}

/**
 * "userID" (the stored user's `uid`) and "userIDSign", read from the stored user at each call, so a
 * login or logout since the last request counts. A value the stored user lacks is left out (a
 * logged-out reader sends neither).
 */
export function identityParams(): IdentityParams {
  const user = AppStorage.getUserInfo();
  const params: IdentityParams = {};
  if (user.uid !== null && user.uid !== undefined) params.userID = user.uid;
  if (user.userIDSign !== null && user.userIDSign !== undefined) params.userIDSign = user.userIDSign;
  return params;
}
