/*
 * Checks how the reader's tips are loaded and how the tip page shows them, with a fake transport
 * in place of the server. The table cases drive the controller directly and compare list, toast
 * and request address; the last test renders the page and follows its taps. withReader comes first
 * in each test, since it sets up the platform, the stored reader, the transport and an empty toast
 * queue.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserInfo } from '../../../entity/user_info';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { installTestPlatform } from '../../../platform/platform';
import { CusRoute } from '../../../routes/cus_route';
import { AppStorage } from '../../../storage/app_storage';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { DisclosePage } from './disclose_page';
import { CLUE_LOAD_FAILED, MyDiscloseController } from './my_disclose_controller';

/**
 * Builds a tip in the shape of the server's reply; only the id and the title differ between tips.
 */
const clue = (clueID: number, title: string) => ({
  clueID,
  title,
  userName: '林小满',
  createTime: '2024-05-18 21:15:00',
});

/**
 * The reader is saved only after the platform is installed with empty prefs, so a test with
 * loggedIn false starts without one. The returned array collects the requests sent, and a reply
 * given as a function runs inside the transport.
 */
async function withReader(reply: FakeReply | (() => never), loggedIn = true) {
  await installTestPlatform({ prefs: {} });
  if (loggedIn) await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 10001, userIDSign: 'sig' }));
  const transport = fakeTransport(() => (typeof reply === 'function' ? reply() : reply));
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  Toast.clear();
  return transport.seen;
}

// Puts back the real CusRoute method that the page test replaces with a spy.
afterEach(() => vi.restoreAllMocks());

describe('MyDiscloseController', () => {
  // each case: the reply, the titles listed after the load, the toast shown
  it.each([
    {
      name: 'a success lists the tips in reply order',
      reply: { body: { success: true, list: [clue(2, '乙'), clue(1, '甲')] } },
      titles: ['乙', '甲'],
      toast: [],
    },
    { name: 'a success with an empty list', reply: { body: { success: true, list: [] } }, titles: [], toast: [] },
    {
      name: 'a reply that is no success changes nothing',
      reply: { body: { success: false, msg: '签名错误' } },
      titles: [],
      toast: [],
    },
    { name: 'an empty reply', reply: { body: '' }, titles: [], toast: [CLUE_LOAD_FAILED] },
    { name: 'a failed request', reply: { status: 500 }, titles: [], toast: [CLUE_LOAD_FAILED] },
    {
      name: 'a tip that does not read',
      reply: { body: { success: true, list: [{ clueID: 'x' }] } },
      titles: [],
      toast: [CLUE_LOAD_FAILED],
    },
  ])('$name', async ({ reply, titles, toast }) => {
    const seen = await withReader(reply);
    // The controller is made with new and not put in the registry, and its constructor loads
    // nothing. The awaited call below is therefore the only load, which makes seen[0] its request.
    const controller = new MyDiscloseController();
    await controller.getMyClueListData();
    expect(controller.list.map((c) => c.title)).toEqual(titles);
    expect(Toast.visible).toEqual(toast);
    expect(seen[0].url).toBe('https://api.test/clue/getMyClue?userID=10001&userIDSign=sig');
  });

  it('sends nothing when no reader is stored', async () => {
    // The transport would answer with a tip, so the empty list comes from the missing reader and
    // not from an empty reply.
    const seen = await withReader({ body: { success: true, list: [clue(1, '甲')] } }, false);
    const controller = new MyDiscloseController();
    await controller.getMyClueListData();
    expect(seen).toHaveLength(0);
    expect(controller.list).toEqual([]);
  });

  it('the page lists the tips; the band and a row open their H5 pages', async () => {
    await withReader({ body: { success: true, list: [clue(7001, '路灯坏了')] } });
    // The spy does nothing but record its arguments, so no H5 page opens and both taps can be made
    // on the same screen.
    const open = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => undefined);
    renderApp([{ name: '/disclose', page: DisclosePage }]);
    // The page starts its load without handing out a promise to wait for. Five zero-delay timers
    // give the request and the redraw time to finish inside act.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('我的报料')).toBeTruthy();
    fireEvent.click(screen.getByText('路灯坏了'));
    fireEvent.click(screen.getByRole('button', { name: '报料表单' }));
    // The calls are recorded in click order: the tip's row first, then the form button.
    const [row, form] = open.mock.calls.map(([args]) => args);
    expect(row).toMatchObject({ title: '我的爆料', articleID: 0 });
    // Only the end of the address is checked, because the part before it comes from the app's
    // configuration.
    expect(row.linkUrl).toMatch(/\/clue\/clue-info\.html\?clueID=7001$/);
    expect(form).toMatchObject({ title: '我要报料', articleID: 0 });
    expect(form.linkUrl).toMatch(/\/clue\/clue-index\.html\?$/);
  });
});
