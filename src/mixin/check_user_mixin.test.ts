/*
 * Checks the login gate against a test platform's storage, the navigator and the toast list. Each
 * test stores its user before it asks the gate, because the login state is read from storage when
 * a gate method runs. A test that waits on `requireLogin` for a logged-out user has to leave the
 * login page itself, since the answer comes only after that page closes.
 */
import { UserInfo } from '../entity/user_info';
import { installTestPlatform } from '../platform/platform';
import { Nav } from '../platform/router/navigator';
import { AppStorage } from '../storage/app_storage';
import { Toast } from '../widgets/toast';
import { CheckUserMixin, LOGIN_FAILED, PLEASE_LOGIN } from './check_user_mixin';

const Page = () => null;

/**
 * Null skips the save, so the case without a user differs from uid 0, which does write a record.
 */
async function storeUser(uid: number | null) {
  await installTestPlatform();
  if (uid !== null) await AppStorage.saveUserInfo(UserInfo.fromJson({ uid, userIDSign: 'sig' }));
}

/** Lets the gate open the login page, then leaves it with `result`. */
async function leaveLogin(result: unknown) {
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
  expect(Nav.arguments).toBe('auth');
  // `openLogin` compares this value with 'success', so 'cancel' and undefined both count as no
  // login.
  Nav.back(result);
}

beforeEach(() => {
  Nav.reset();
  Nav.setRoutes([{ name: '/home', page: Page }], Page);
  // Not awaited, because the promise carries the page's result and `/home` is not left here.
  void Nav.toNamed('/home');
  Toast.clear();
});

describe('CheckUserMixin', () => {
  it.each([
    { name: 'a stored user with uid 0 is logged out', uid: 0, loggedIn: false },
    { name: 'no stored user is logged out', uid: null, loggedIn: false },
    { name: 'a stored uid is logged in', uid: 7, loggedIn: true },
  ])('$name', async ({ uid, loggedIn }) => {
    await storeUser(uid);
    const gate = new CheckUserMixin();
    expect(gate.getLoginState()).toBe(loggedIn);
    // `??` replaces only null and undefined, so a stored uid of 0 is still compared as 0.
    expect(gate.userInfo?.uid ?? null).toBe(uid);
  });

  it.each([
    { name: 'leaving the login page without logging in', result: undefined, toasts: [PLEASE_LOGIN, LOGIN_FAILED] },
    { name: 'a failed login', result: 'cancel', toasts: [PLEASE_LOGIN, LOGIN_FAILED] },
    { name: 'a successful login', result: 'success', toasts: [PLEASE_LOGIN] },
  ])('the gate after $name shows $toasts and does not run the action', async ({ result, toasts }) => {
    await storeUser(0);
    const gate = new CheckUserMixin();
    // Awaiting here would hang: the promise stays pending until `leaveLogin` closes the page.
    const answer = gate.requireLogin();
    await leaveLogin(result);
    await expect(answer).resolves.toBeNull();
    expect(Toast.visible).toEqual(toasts);
  });

  it('lets a logged-in user through with the user record, without opening the login page', async () => {
    await storeUser(9);
    const user = await new CheckUserMixin().requireLogin();
    expect(user?.uid).toBe(9);
    expect(user?.userIDSign).toBe('sig');
    expect(Nav.currentRoute).toBe('/home');
    expect(Toast.visible).toEqual([]);
  });

  it('checkIsLoginAndRoute answers false at once for a logged-out user and opens the login page', async () => {
    await storeUser(null);
    expect(new CheckUserMixin().checkIsLoginAndRoute()).toBe(false);
    expect(Nav.currentRoute).toBe('/login');
    expect(Toast.visible).toEqual([]);
  });
});
