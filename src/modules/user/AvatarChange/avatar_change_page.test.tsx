/*
 * Checks the profile edit page at three levels: pure helpers through tables of input and expected
 * output, the upload request through a fake transport, and the rendered page through clicks on its
 * rows and dialogs. The page tests begin with open, which stores a user before navigating because
 * the page takes its values when it mounts. Timers are faked, so clicks are followed by advance to
 * let dialogs and promises settle before the assertions. Picker and API calls are replaced by
 * spies where a test needs a chosen answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DeviceIdentity } from '../../../api/qv_user';
import { UserApi } from '../../../api/user_api';
import { UserInfo } from '../../../entity/user_info';
import { fakeTransport } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { Get } from '../../../platform/di';
import { ImagePicker } from '../../../platform/image_picker';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { AppStorage } from '../../../storage/app_storage';
import { LoadingDialog } from '../../../widgets/loading';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { UserController } from '../user_controller';
import { AvatarChangeController, profileValuesOf, uploadedUrl } from './avatar_change_controller';
import { avatarChangeRoute, pickerDate } from './avatar_change_view';

/**
 * The async form also lets promise callbacks run between timers, and act flushes the React updates
 * they cause. With 0 it settles pending work without moving the clock on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Works for rows 1 to 4 only: row 0 renders the photo and carries no such test id, so getByTestId
 * would throw.
 */
const value = (row: number) => screen.getByTestId(`profile-value-${row}`).textContent;

async function open(user: Record<string, unknown>) {
  await installTestPlatform();
  await AppStorage.saveUserInfo(
    UserInfo.fromJson({ uid: 7, userIDSign: 'sig-7', mobile: '13912345678', address: '老城区', ...user }),
  );
  renderApp([
    { name: '/home/:tab', page: () => <div>首页</div> },
    { name: '/avatarchangepage', ...avatarChangeRoute },
    { name: '/changePassWord', page: () => <div>找回密码页</div> },
  ]);
  // The navigation promise is dropped on purpose, so act does not wait for it; the advance(0)
  // after it lets the page appear.
  await act(async () => void Nav.toNamed('/avatarchangepage'));
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The device ID is shared module state that the upload test sets, so it is cleared before each
  // test to keep one test from affecting another.
  DeviceIdentity.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('profile values', () => {
  // The expected arrays follow the row order: face, nickname, gender, birthday, and an empty text
  // for the password row. Sex 0 shows as 男, while 1 and a missing value both show as 女; a missing
  // birthday shows as 1990-01-01.
  it.each([
    [{ sex: 0, birthday: '1995-03-12', nickName: '林', faceUrl: 'f' }, ['f', '林', '男', '1995-03-12', '']],
    [{ sex: 1 }, [null, null, '女', '1990-01-01', '']],
    [{}, [null, null, '女', '1990-01-01', '']],
  ])('%j shows as %j', (user, values) => {
    expect(profileValuesOf(UserInfo.fromJson(user))).toEqual(values);
  });

  // A reply counts when it has a non-empty url and success is not false, so a reply without a
  // success field is still accepted. A null reply gives null instead of throwing.
  it.each([
    [{ success: true, url: 'https://res/x.jpg' }, 'https://res/x.jpg'],
    [{ url: 'https://res/x.jpg' }, 'https://res/x.jpg'],
    [{ success: true }, null],
    [{ success: true, url: '' }, null],
    [{ success: false, url: 'https://res/x.jpg' }, null],
    [{}, null],
    [null, null],
  ])('an upload reply %j names %s', (reply, url) => {
    expect(uploadedUrl(reply)).toBe(url);
  });

  // Each rejected text fails a different check: 1899-12-31 is a real date below the year range,
  // 2001-02-30 has the right shape but is no real day, and 不详 does not match the pattern at all.
  it.each([
    ['2001-03-05', '2001-03-05'],
    ['1899-12-31', '1990-01-01'],
    ['2001-02-30', '1990-01-01'],
    ['不详', '1990-01-01'],
  ])('the date picker opens on %s as %s', (text, date) => expect(pickerDate(text)).toBe(date));
});

describe('AvatarChangePage', () => {
  it('uploads with identity values that hold "&" and "=" intact in the query', async () => {
    await installTestPlatform();
    // Unescaped, the "&" would split this value into an extra "x" parameter and the "+" would be
    // read back as a space.
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, userIDSign: 'a+b/c==&x=1' }));
    DeviceIdentity.setDeviceID('dev&id=2');
    const transport = fakeTransport(() => ({ body: { success: true, url: 'https://res/face.jpg' } }));
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
    const url = await new AvatarChangeController().uploadFile(new Blob(['jpeg'], { type: 'image/jpeg' }));
    expect(url).toBe('https://res/face.jpg');
    const sent = new URL(transport.seen[0].config.url!, 'https://api.test');
    expect(sent.pathname).toBe('/cmsapi/uploadFileEx');
    // Comparing the complete set of parameters also catches a stray one left by a split value.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      siteId: '1',
      dir: 'images',
      userID: '7',
      userIDSign: 'a+b/c==&x=1',
      deviceID: 'dev&id=2',
      deviceSign: '',
    });
    expect(transport.seen[0].config.data).toBeInstanceOf(FormData);
  });

  it('a picked photo that the upload refuses, or that throws, leaves the face and ends the overlay', async () => {
    await open({ faceUrl: 'https://res/old.jpg' });
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue({ blob: new Blob(['x']), fileName: 'x.jpg' });
    // The two rounds fail by different paths: success without a url gives no address to use, while
    // the rejection lands in the page's catch. Both must end in the same toast.
    const upload = vi
      .spyOn(UserApi, 'uploadAuthPhoto')
      .mockResolvedValueOnce({ success: true })
      .mockRejectedValueOnce(new Error('offline'));
    for (let i = 0; i < 2; i++) {
      // Without this, the toast of the first round could still be listed and upset the exact
      // comparison in the second.
      Toast.clear();
      fireEvent.click(screen.getByRole('button', { name: /头像/ }));
      await advance(400);
      fireEvent.click(screen.getByRole('button', { name: '相册' }));
      await advance(400);
      expect(Toast.visible).toEqual(['上传失败！请稍后重试！']);
      expect(LoadingDialog.isShowing).toBe(false);
    }
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('the camera waits for the permission prompt', async () => {
    await open({});
    // Null stands for nothing picked, so the page returns early and must still hide its overlay.
    const pick = vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(null);
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '相机' }));
    await advance(400);
    expect(screen.getByText('上传头像功能需要申请使用相机权限', { exact: false })).toBeTruthy();
    expect(pick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await advance(400);
    expect(pick).toHaveBeenCalledWith('camera', { maxWidth: 400 });
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('the nickname follows the typing, keeps 10 characters, and stays when the dialog is cancelled', async () => {
    await open({ nickName: '陈一舟' });
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    await advance(400);
    fireEvent.change(screen.getByPlaceholderText('请输入新的昵称，字数10字以内'), {
      target: { value: '一二三四五六七八九十😀😀' },
    });
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入新的昵称，字数10字以内').value).toBe(
      '一二三四五六七八九十',
    );
    // The emoji takes two UTF-16 units, so the string's length is 3, yet the counter must show 2.
    fireEvent.change(screen.getByPlaceholderText('请输入新的昵称，字数10字以内'), { target: { value: '江😀' } });
    expect(screen.getByText('2/10')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await advance(400);
    // Cancelling only closes the dialog; the typing had already written the row.
    expect(value(1)).toBe('江😀');
  });

  it('saves the values shown (an untouched gender and birthday included) and shows them on the user page at once', async () => {
    await open({ nickName: '陈一舟', faceUrl: 'https://res/old.jpg' });
    // Registered before saving, so the assertions below can see the new values reach a controller
    // that already exists.
    const header = Get.put(UserController, new UserController());
    const save = vi
      .spyOn(UserApi, 'modifyUserInfo')
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValueOnce({ success: true });
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    await advance(400);
    // The dialog opens with an empty text, so confirming without typing replaces 陈一舟 with an empty
    // nickname.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(value(1)).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await advance(400);
    expect(Toast.visible).toEqual(['请求失败,请稍后重试！']);
    expect(screen.getByTestId('avatar-change-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await advance(400);
    // The stored user has no sex or birthday, so 1 and 1990-01-01 come from the defaults shown in
    // the rows.
    expect(save).toHaveBeenLastCalledWith({
      sid: 1,
      uid: 7,
      uType: '0',
      nickName: '',
      mobile: '13912345678',
      userIDSign: 'sig-7',
      address: '老城区',
      faceUrl: 'https://res/old.jpg',
      sex: 1,
      birthday: '1990-01-01',
    });
    // Uses toContain because the failure toast from the first attempt may still be visible.
    expect(Toast.visible).toContain('保存提交成功！');
    expect(screen.queryByTestId('avatar-change-page')).toBeNull();
    expect([header.nickName, header.faceUrl]).toEqual(['', 'https://res/old.jpg']);
    expect(AppStorage.getUserInfo()).toMatchObject({
      nickName: '',
      faceUrl: 'https://res/old.jpg',
      sex: 1,
      birthday: '1990-01-01',
    });
  });

  it('"修改密码" opens the reset with the stored phone', async () => {
    await open({});
    fireEvent.click(screen.getByRole('button', { name: /修改密码/ }));
    await advance(400);
    expect(Nav.current).toMatchObject({ name: '/changePassWord', arguments: { phone: '13912345678' } });
  });
});
