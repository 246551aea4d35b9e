/*
 * Renders the posting form inside the app's router and checks what a reader sees and can do: the
 * topic line, the text field and its counter, the first failing check, the agreement links and the
 * login gate. Each test opens the page through one helper, which prepares the stored user and
 * configuration before the route is entered, because the page asks for a login as soon as it
 * mounts. The results are then read from the screen, the toasts and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { H5_BASE_URL } from '../../../constant/url_constant';
import { AppConfig } from '../../../entity/app_config';
import { UserInfo } from '../../../entity/user_info';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { CusRoute } from '../../../routes/cus_route';
import { AppStorage } from '../../../storage/app_storage';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { imageUploadRoute } from './image_upload_page';

const Blank = () => null;

async function open(args?: unknown, { loggedIn = true, webUrl }: { loggedIn?: boolean; webUrl?: string } = {}) {
  await installTestPlatform();
  // Skipped for the login tests: with no stored user, mounting the form leads to the login page.
  if (loggedIn) await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, userIDSign: 'sig-7' }));
  if (webUrl) await AppStorage.saveAppConfig(AppConfig.fromJson({ webUrl }));
  // The login page is blank, so a test plays its part by calling `Nav.back` with or without a
  // result.
  renderApp([
    { name: '/home', page: Blank },
    { name: AppRoutes.imageUpload, ...imageUploadRoute },
    { name: AppRoutes.login, page: Blank },
  ]);
  // Run inside `act` so that React applies the navigation's updates and effects before the test
  // looks at the screen.
  await act(async () => void Nav.toNamed(AppRoutes.imageUpload, { arguments: args }));
}

// Puts back the `CusRoute` method that the document test replaces.
afterEach(() => vi.restoreAllMocks());

describe('ImageUploadPage', () => {
  it('without a topic offers "#添加话题#"', async () => {
    await open();
    expect(screen.getByRole('button', { name: '#添加话题#' })).toBeInTheDocument();
    expect(screen.queryByText(/已选择话题/)).toBeNull();
  });

  it('shows a topic handed in, with no way to change it', async () => {
    await open({ keyWord: '治理' });
    expect(screen.getByText('已选择话题: #治理#')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '#添加话题#' })).toBeNull();
  });

  it('counts the text in UTF-16 units and keeps at most 1000', async () => {
    await open();
    const field = screen.getByLabelText('请输入内容');
    expect(field).toHaveAttribute('maxLength', '1000');
    // The two characters take one unit each and the emoji two, so the counter reads 4.
    fireEvent.change(field, { target: { value: '积水😀' } });
    expect(screen.getByTestId('text-counter')).toHaveTextContent('4/1000');
    // A value set by script is not held back by `maxLength`, so the cut from 1001 to 1000 comes
    // from the controller's `setText`.
    fireEvent.change(field, { target: { value: 'x'.repeat(1001) } });
    expect(screen.getByTestId('text-counter')).toHaveTextContent('1000/1000');
  });

  it("the keyboard's done key ends the editing", async () => {
    await open();
    const field = screen.getByLabelText('请输入内容');
    // Focused first, since otherwise the check below would hold even if the key did nothing.
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
  });

  it('an empty form reports the topic first', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(Toast.visible).toEqual(['话题不能为空,请先选择话题！']);
  });

  it.each([
    ["under the configuration's web address", 'https://www.paper.test/h5qel', 'https://www.paper.test/h5qel'],
    ['under the web host when the configuration has none', undefined, H5_BASE_URL],
  ])('opens the agreement documents %s', async (_name, webUrl, base) => {
    // Records the arguments and keeps the details page from opening, so both links can be tapped
    // on the same form.
    const details = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => {});
    await open(undefined, { webUrl });
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    fireEvent.click(screen.getByRole('link', { name: '《服务协议》' }));
    expect(details.mock.calls.map((c) => c[0])).toEqual([
      { linkUrl: `${base}/privacy.html`, articleID: 0 },
      { linkUrl: `${base}/protocol.html`, articleID: 0 },
    ]);
  });

  it('opened without a login, asks for one, and closes when the login page is left without it', async () => {
    await open(undefined, { loggedIn: false });
    await vi.waitFor(() => expect(Nav.currentRoute).toBe(AppRoutes.login));
    // Going back without a result counts as no login, so the form shows its toast and closes
    // itself.
    await act(async () => Nav.back());
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    expect(Toast.visible).toEqual(['登录失败！']);
  });

  it('stays open after a login on the way in', async () => {
    await open(undefined, { loggedIn: false });
    await vi.waitFor(() => expect(Nav.currentRoute).toBe(AppRoutes.login));
    // The result 'success' alone tells the form that the login went through; the test stores no
    // user.
    await act(async () => Nav.back('success'));
    expect(Nav.currentRoute).toBe(AppRoutes.imageUpload);
    expect(screen.getByTestId('image-upload-page')).toBeInTheDocument();
  });
});
