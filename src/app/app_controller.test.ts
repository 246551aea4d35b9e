import { UserInfo } from '../entity/user_info';
import { installTestPlatform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { AppController } from './app_controller';

describe('AppController', () => {
  it.each([
    [undefined, 16],
    ['0', 14],
    ['3', 20],
    ['7', 16],
  ])('takes the list title size of the stored font level %s: %i', async (level, size) => {
    await installTestPlatform({ prefs: level === undefined ? {} : { fontSizeIndex: level } });
    const app = new AppController();
    app.loadListTitleFont();
    expect(app.listTitleFontSize).toBe(size);
  });

  it('restores the login flag from the stored user', async () => {
    await installTestPlatform();
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 3 }));
    const app = new AppController();
    app.initUserInfo();
    expect(app.isLogin).toBe(true);
  });

  it('refreshes each registered list once after a font-size change, and no list that left', () => {
    const app = new AppController();
    const kept = { refreshForFontSizeChange: vi.fn() };
    const gone = { refreshForFontSizeChange: vi.fn() };
    app.registerController(kept);
    app.registerController(kept);
    app.registerController(gone);
    app.unregisterController(gone);
    app.updateListTitle();
    expect(kept.refreshForFontSizeChange).toHaveBeenCalledTimes(1);
    expect(gone.refreshForFontSizeChange).not.toHaveBeenCalled();
  });
});
