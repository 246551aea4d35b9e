import { DeviceIdentity } from '../../../api/qv_user';
import { UserApi } from '../../../api/user_api';
import { UserInfo } from '../../../entity/user_info';
import { Get } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { stringValue } from '../login/login_steps';
import { UserController } from '../user_controller';

const TAG = 'AvatarChange';

/** The stored reader whose profile the page edits. */
export function storedReader(): UserInfo {
  return AppStorage.getUserInfo();
}
export const UPLOAD_FAILED = '上传失败！请稍后重试！';
export const SAVE_FAILED = '请求失败,请稍后重试！';
export const SAVE_SUCCEEDED = '保存提交成功！';
export const DEFAULT_BIRTHDAY = '1990-01-01';

/** The page's editable values, in the order of its rows: face, nickname, gender text, birthday, "". */
export type ProfileValues = [
  faceUrl: string | null,
  nickName: string | null,
  gender: string,
  birthday: string,
  password: string,
];

/** The rows' values as a user's record gives them: gender "男" only for sex 0, a birthday always. */
export function profileValuesOf(user: UserInfo): ProfileValues {
  return [user.faceUrl, user.nickName, String(user.sex) === '0' ? '男' : '女', user.birthday ?? DEFAULT_BIRTHDAY, ''];
}

/** The sex on the wire for a gender text: 0 for "男", 1 otherwise. */
export const sexOf = (gender: string) => (gender === '男' ? 0 : 1);

/** Whether an upload reply names the uploaded picture: its address, else null. */
export function uploadedUrl(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || Object.keys(reply).length === 0) return null;
  const { success, url } = reply as { success?: unknown; url?: unknown };
  if (success === false) return null;
  return typeof url === 'string' && url !== '' ? url : null;
}

export interface ProfileEdits {
  birthday: string | null;
  faceUrl: string | null;
  nickName: string | null;
  sex: number;
}

/**
 * The profile editing page's requests. `userInfo` is the stored user as the page opened; a save takes
 * the values the page does not edit from it, and the page's absent values too.
 */
export class AvatarChangeController {
  readonly userInfo: UserInfo = AppStorage.getUserInfo();

  /** Uploads a picture as the stored reader; its address, or null (the failure is logged). */
  async uploadFile(file: Blob): Promise<string | null> {
    const user = AppStorage.getUserInfo();
    const { deviceID, deviceSign } = DeviceIdentity.current();
    try {
      return uploadedUrl(await UserApi.uploadAuthPhoto(file, user.uid, user.userIDSign, deviceID, deviceSign));
    } catch (error) {
      logger.d(TAG, 'upload failed: ', error);
      return null;
    }
  }

  /**
   * Saves the profile; null when the server took it, else the text to show. The stored user and the
   * user page then hold exactly what was sent.
   */
  async changeModifyUserInfo(edits: ProfileEdits): Promise<string | null> {
    const stored = this.userInfo;
    const sent = {
      nickName: edits.nickName ?? stored.nickName,
      faceUrl: edits.faceUrl ?? stored.faceUrl,
      sex: edits.sex,
      birthday: edits.birthday ?? stored.birthday,
    };
    let reply;
    try {
      reply = await UserApi.modifyUserInfo({
        sid: settings.siteId,
        uid: stored.uid,
        uType: '0',
        nickName: sent.nickName,
        mobile: stored.mobile,
        userIDSign: stored.userIDSign,
        address: stored.address,
        faceUrl: sent.faceUrl,
        sex: sent.sex,
        birthday: sent.birthday,
      });
    } catch (error) {
      logger.d(TAG, 'save failed: ', error);
      return SAVE_FAILED;
    }
    if (reply?.success !== true) return stringValue(reply?.msg) || SAVE_FAILED;
    const user = AppStorage.getUserInfo();
    user.nickName = sent.nickName;
    user.faceUrl = sent.faceUrl;
    user.sex = sent.sex;
    user.birthday = sent.birthday;
    await AppStorage.saveUserInfo(user);
    if (Get.isRegistered(UserController)) Get.find(UserController).setProfile(sent.nickName ?? '', sent.faceUrl ?? '');
    return null;
  }
}
