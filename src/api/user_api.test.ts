/*
 * Checks what a relogin leaves in the stored user. Each case begins with one user in the protected
 * store, sets the reply the shared transport will give, calls `UserApi.reLogin` and then reads the
 * store back through `AppStorage`. The returned record and the stored one are checked apart,
 * because a record can be returned without being saved.
 */
import { AppException } from '../http/app_exception';
import { fakeTransport, type FakeReply } from '../http/fake_transport';
import { Http } from '../http/http';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { UserApi } from './user_api';

const stored = {
  uid: 7,
  nickName: '旧名',
  mobile: '13800000000',
  faceUrl: 'old.png',
  sex: 0,
  birthday: '1990-01-01',
  token: 'tok',
  userIDSign: 'sig',
  address: '老城区',
};
/**
 * The uid equals the stored one, so saving is allowed, while every other field differs and a
 * wrongly copied token, signature or address would show.
 */
const fresh = {
  uid: 7,
  nickName: '新名',
  mobile: '13900000000',
  faceUrl: 'new.png',
  sex: 1,
  birthday: '1991-02-02',
  token: 'other',
  userIDSign: 'other',
  address: '新区',
};

describe('UserApi.reLogin', () => {
  let platform: TestPlatform;
  let reply: () => FakeReply;

  beforeEach(async () => {
    platform = await installTestPlatform({ protected: { app_user: JSON.stringify(stored) } });
    Http.configure({
      adapter: fakeTransport(() => reply()).adapter,
      baseUrl: () => 'http://api.test',
      cacheStore: null,
    });
  });

  it('copies only the five profile fields into the stored user when the server says success', async () => {
    reply = () => ({ body: { success: true, data: fresh } });
    const user = await UserApi.reLogin();
    expect(user.nickName).toBe('新名');
    expect(AppStorage.getUserInfo()).toMatchObject({
      ...stored,
      nickName: '新名',
      mobile: '13900000000',
      faceUrl: 'new.png',
      sex: 1,
      birthday: '1991-02-02',
    });
  });

  it('returns the record but stores nothing when "success" is false', async () => {
    reply = () => ({ body: { success: false, data: fresh } });
    expect((await UserApi.reLogin()).nickName).toBe('新名');
    expect(AppStorage.getUserInfo().nickName).toBe('旧名');
  });

  it('rejects a reply without a "data" object and leaves the stored user alone', async () => {
    reply = () => ({ body: { success: true, msg: 'ok' } });
    await expect(UserApi.reLogin()).rejects.toBeInstanceOf(AppException);
    expect(AppStorage.getUserInfo().nickName).toBe('旧名');
  });

  it('does not bring back a user who logged out while the request was under way', async () => {
    reply = () => {
      // The removal runs while the request is being answered, after `reLogin` read the user but
      // before it reads the store again; saving then would log the reader back in.
      void platform.protectedStore.remove('app_user');
      return { body: { success: true, data: fresh } };
    };
    await UserApi.reLogin();
    expect(AppStorage.isLogin()).toBe(false);
  });
});
