import { UserInfo } from '../entity/user_info';
import { Http } from '../http/http';
import { settings } from '../settings';
import { AppStorage } from '../storage/app_storage';
import { DecodeError, isJsonObject, type JsonObject } from '../utils/codec';
import { decodeReply, replyFailure, replyObject, type ApiParams, type ApiReply } from './api_reply';

/** The profile fields a relogin refreshes in the stored user; token and signature stay. */
const RELOGIN_FIELDS = ['nickName', 'faceUrl', 'mobile', 'sex', 'birthday'] as const;

/** A path with identity values in its query, each encoded so a "+", "&" or "=" cannot change it. */
function pathWithQuery(path: string, query: [string, string | number | null | undefined][]): string {
  const search = new URLSearchParams();
  for (const [key, value] of query) search.append(key, value === null || value === undefined ? '' : String(value));
  return `${path}?${search.toString()}`;
}

async function post(path: string, body: ApiParams): Promise<ApiReply> {
  return replyObject(await Http.post(path, body));
}

async function get(path: string, params: ApiParams): Promise<ApiReply> {
  return replyObject(await Http.get(path, { params }));
}

/**
 * Account, login and people requests. Every wrapper passes request failures on as `AppException`;
 * the login wrappers do not look at "success", their callers do.
 */
export class UserApi {
  private constructor() {}

  /**
   * POST "/api/relogin" {userID, userIDSign} of the stored user. When the reply's "success" is true,
   * nickName, faceUrl, mobile, sex and birthday of its "data" are copied into the stored user (if
   * that user is still the one stored) and saved before this resolves. Resolves with the decoded
   * "data" either way; rejects when the request fails or the reply has no "data" object.
   */
  static async reLogin(): Promise<UserInfo> {
    const user = AppStorage.getUserInfo();
    const reply = replyObject(await Http.post('/api/relogin', { userID: user.uid, userIDSign: user.userIDSign }));
    const data = reply?.data;
    if (!isJsonObject(data)) throw replyFailure(new DecodeError('reply.data', 'expected object'));
    const fresh = decodeReply((json) => UserInfo.fromJson(json), data);
    if (reply?.success === true) {
      // a logout (or another login) during the request must not be undone by this reply
      const stored = AppStorage.getUserInfo();
      if (stored.uid !== null && stored.uid === user.uid) {
        for (const key of RELOGIN_FIELDS) (stored as unknown as JsonObject)[key] = fresh[key];
        await AppStorage.saveUserInfo(stored);
      }
    }
    return fresh;
  }

  /** POST "/api/appLoginBySMSCode" (sid, mobile, deviceID, deviceSign, code); the whole reply as a `UserInfo`. */
  static async appLoginBySMSCode(body: ApiParams): Promise<UserInfo> {
    const reply = await Http.post('/api/appLoginBySMSCode', body);
    return decodeReply((json) => UserInfo.fromJson(json), reply);
  }

  /** Password login: POST "/api/loginWeb" (sid, mobile, password as lower-case MD5 hex). */
  static getAPPLOGINMOBILE_PASSWORD(body: ApiParams): Promise<ApiReply> {
    return post('/api/loginWeb', body);
  }

  /** WeChat and Huawei logins: POST "/api/app_auth_login" (sid, openid, uType "3"/"4", source 0, ...). */
  static wechatLogin(body: ApiParams): Promise<ApiReply> {
    return post('/api/app_auth_login', body);
  }

  /** Carrier one-click login: POST "/api/appLoginByMobile" (sid, deviceID, deviceSign, appKey, token, verifyId). */
  static getOneClickPhone(body: ApiParams): Promise<ApiReply> {
    return post('/api/appLoginByMobile', body);
  }

  /** Sends an SMS code: GET "/verify/smsCode?" (sid, mobile, code = the picture code). */
  static getPhoneCode(params: ApiParams): Promise<ApiReply> {
    return get('/verify/smsCode?', params);
  }

  /** POST "/usermanager/app/user/vaildCheckCode" (btoken, code, userName). */
  static validatePhoneCode(body: ApiParams): Promise<ApiReply> {
    return post('/usermanager/app/user/vaildCheckCode', body);
  }

  /** POST "/api/forgetPassword" (sid, mobile, password MD5 hex, sign, des 0, code). */
  static forgetPassword(body: ApiParams): Promise<ApiReply> {
    return post('/api/forgetPassword', body);
  }

  /** POST "/api/bind_uc_mobile" (sid, mobile, code, openid, uType, source 0, nickName, faceUrl). */
  static bindPhone(body: ApiParams): Promise<ApiReply> {
    return post('/api/bind_uc_mobile', body);
  }

  /** Account closing: POST "/api/removeUser" (userID, userIDSign). */
  static closureAccount(body: ApiParams): Promise<ApiReply> {
    return post('/api/removeUser', body);
  }

  /** POST "/api/modifyUserInfo" (sid, uid, uType "0", nickName, mobile, userIDSign, address, faceUrl, sex, birthday). */
  static modifyUserInfo(body: ApiParams): Promise<ApiReply> {
    return post('/api/modifyUserInfo', body);
  }

  /** A person's public profile: GET "/follow/userBaseInfo" {uid}. */
  static getUserInfo(uid: number): Promise<ApiReply> {
    return get('/follow/userBaseInfo', { uid });
  }

  /** Whether `fansId` follows `followedId`: GET "/follow/isFollow" {followedId, fansId}; "success", "isFollow". */
  static isFollow(followedId: number, fansId: number): Promise<ApiReply> {
    return get('/follow/isFollow', { followedId, fansId });
  }

  /** GET "/follow/myFans" {followedId, pageNo 1, pageSize 100000}. */
  static getFans(followedId: number): Promise<ApiReply> {
    return get('/follow/myFans', { followedId, pageNo: 1, pageSize: 100000 });
  }

  /**
   * Follows or unfollows: GET "/follow/unfollow" when `followed` is true, else "/follow/follow",
   * with {followedId, fansId, token} (token: the user's userIDSign, or "").
   */
  static follow(followed: boolean, followedId: number, fansId: number, token: string): Promise<ApiReply> {
    return get(followed ? '/follow/unfollow' : '/follow/follow', { followedId, fansId, token });
  }

  /** The points balance: GET "/integralmall/myInfo?" (userID, userIDSign). */
  static getUserJF(params: ApiParams): Promise<ApiReply> {
    return get('/integralmall/myInfo?', params);
  }

  /** GET "/ucmessage/myUnreadCount" (userID, userIDSign); "data" is the count when "success". */
  static getUnReadCount(params: ApiParams): Promise<ApiReply> {
    return get('/ucmessage/myUnreadCount', params);
  }

  /** A reporter's live by invitation code: GET "/live/getLiveByCode" (code). */
  static getPushLiveCode(params: ApiParams): Promise<ApiReply> {
    return get('/live/getLiveByCode', params);
  }

  /**
   * Uploads a post picture (`file`: a temporary-files path or the data) to
   * "/cmsapi/uploadImageUrl?sid=1&dir=user", signed by the stored user. Resolves with the reply's
   * "data" object, or an empty map when it has none.
   */
  static async uploadArticleImg(file: string | Blob): Promise<JsonObject> {
    const user = AppStorage.getUserInfo();
    const path = pathWithQuery('/cmsapi/uploadImageUrl', [
      ['sid', settings.siteId],
      ['dir', 'user'],
      ['userID', user.uid],
      ['userIDSign', user.userIDSign],
    ]);
    const reply = replyObject(await Http.upload(path, file));
    return isJsonObject(reply?.data) ? reply.data : {};
  }

  /**
   * Uploads the profile picture to "/cmsapi/uploadFileEx" with siteId, dir "images" and the four
   * identity values in the query (each encoded; an unknown value is sent as ""). Resolves with the
   * decoded reply ("success", "url").
   */
  static async uploadAuthPhoto(
    file: string | Blob,
    userID: string | number | null,
    userIDSign: string | null,
    deviceID: string | null,
    deviceSign: string | null,
  ): Promise<ApiReply> {
    const path = pathWithQuery('/cmsapi/uploadFileEx', [
      ['siteId', settings.siteId],
      ['dir', 'images'],
      ['userID', userID],
      ['userIDSign', userIDSign],
      ['deviceID', deviceID],
      ['deviceSign', deviceSign],
    ]);
    return replyObject(await Http.upload(path, file));
  }
}
