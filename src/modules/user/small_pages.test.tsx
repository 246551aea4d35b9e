/*
 * Renders the skin, about and dynamic pages one at a time in a test app and checks their text,
 * stored choices and outgoing links. Each test installs its own platform before rendering, since
 * the pages read their stored values from it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '../../entity/app_config';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { CusRoute } from '../../routes/cus_route';
import { AppStorage } from '../../storage/app_storage';
import { renderApp } from '../../widgets/test_app';
import { AboutBinding } from './about/about_binding';
import { AboutPage } from './about/about_page';
import { DynamicPage } from './dynamic/dynamic_page';
import { SkinPageView } from './skin/skin_page';

/**
 * Lets promises started by a page or a tap settle inside act, up to three links of a chain.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
/**
 * The text includes the tick drawn before the name, as in "✓中国红", hence toContain in the tests.
 * Undefined when no skin is checked.
 */
const checkedSkin = () =>
  screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') === 'true')?.textContent;

afterEach(() => vi.restoreAllMocks());

describe('SkinPageView', () => {
  // Three skins make 0 to 2 the valid indexes: "1" picks the second, while "5" is out of range and
  // falls back to the first, as does having nothing stored.
  it.each([
    [undefined, '象牙白'],
    ['1', '中国红'],
    ['5', '象牙白'],
  ])('with %s stored shows %s chosen', async (stored, name) => {
    await installTestPlatform({ prefs: stored === undefined ? {} : { selected_theme: stored } });
    renderApp([{ name: '/skin', page: SkinPageView }]);
    await flush();
    expect(checkedSkin()).toContain(name);
  });

  it('a choice is stored and shown again when the page is opened anew', async () => {
    await installTestPlatform();
    renderApp([
      { name: '/home', page: () => null },
      { name: '/skin', page: SkinPageView },
    ]);
    await act(async () => void Nav.toNamed('/skin'));
    fireEvent.click(screen.getByRole('radio', { name: /环保绿/ }));
    await flush();
    expect(AppStorage.getSelectedTheme()).toBe(2);
    act(() => Nav.back());
    // The page reads the stored skin only when it mounts, so a new opening is needed to show that
    // the choice came from storage.
    await act(async () => void Nav.toNamed('/skin'));
    expect(checkedSkin()).toContain('环保绿');
  });
});

describe('AboutPage', () => {
  it('shows the version once read, and opens the agreements under the web address without "nav"', async () => {
    await installTestPlatform({ packageInfo: { version: '2.3.1' } });
    await AppStorage.saveAppConfig(AppConfig.fromJson({ webUrl: 'https://www.paper.test/h5qel' }));
    // Replaced by an empty function, so both taps are recorded and the about page stays on screen
    // for the second one.
    const open = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => {});
    renderApp([{ name: '/about', page: AboutPage, binding: () => AboutBinding.dependencies() }]);
    const version = () => screen.getByText(/^Verdantor/).textContent;
    // Before the flush the version is still empty and the line ends at "V".
    expect(version()).toBe('Verdantor  V');
    await flush();
    expect(version()).toBe('Verdantor  V2.3.1');
    fireEvent.click(screen.getByRole('button', { name: /隐私政策/ }));
    fireEvent.click(screen.getByRole('button', { name: /服务协议/ }));
    // The path is appended to the configured web address, keeping its "/h5qel" part.
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      { title: '隐私政策', linkUrl: 'https://www.paper.test/h5qel/privacy.html', articleID: 0 },
      { title: '服务协议', linkUrl: 'https://www.paper.test/h5qel/protocol.html', articleID: 0 },
    ]);
  });
});

describe('DynamicPage', () => {
  it('shows the sample name and the default avatar, nothing of the reader', async () => {
    await installTestPlatform({ prefs: {} });
    // No binding is given: the page draws without a controller registered for its route.
    renderApp([{ name: '/dynamic', page: DynamicPage }]);
    expect(screen.getByText('小浣熊')).toBeTruthy();
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toBe('/icons/icon_default_avatar.png');
  });
});
