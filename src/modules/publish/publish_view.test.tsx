/*
 * Tests the publish page through the app's router and the strategy page's fixed text. The publish
 * test opens the route, taps the six entries and checks which links reach the detail page, how the
 * topic rows divide, and that the binding's controller stays unmade.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '../../platform/di';
import { Nav } from '../../platform/router/navigator';
import { CusRoute } from '../../routes/cus_route';
import { publishSettings } from '../../settings';
import { renderApp } from '../../widgets/test_app';
import { StrategyPage } from '../vexnum/strategy/strategy_page';
import { PublishController } from './publish_controller';
import { publishRoute } from './publish_view';

afterEach(() => vi.restoreAllMocks());

describe('PublishPage', () => {
  it('opens the linked entries in the detail page, leaves the others, and makes no controller', async () => {
    // Replaced by an empty function, so taps are recorded without leaving the page and the later
    // buttons can still be found.
    const open = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => {});
    renderApp([
      { name: '/home', page: () => null },
      { name: '/publish', ...publishRoute },
    ]);
    await act(async () => void Nav.toNamed('/publish'));
    expect(screen.getByTestId('publish-page')).toBeInTheDocument();

    for (const title of ['投稿', '新闻线索', 'Lumo号', '绿吧', '随手拍', '参与活动'])
      fireEvent.click(screen.getByRole('button', { name: title }));
    // Six taps give three calls, in tap order; the entries with an empty link add none.
    expect(open.mock.calls.map((c) => c[0].linkUrl)).toEqual([
      publishSettings.contributeUrl,
      publishSettings.snapShareUrl,
      publishSettings.activityShareUrl,
    ]);
    expect(screen.getAllByText('#新质生产力大家谈收到临水临电卡萨丁')).toHaveLength(2);
    // The text has to match in full, so the two longer hot topics are not counted here: 2 + 8 = 10
    // rows.
    expect(screen.getAllByText('#新质生产力大家谈')).toHaveLength(8);
    expect(Get.isRegistered(PublishController)).toBe(true);
    // Opening the route registers the lazy factory, but the page does not ask for the controller,
    // so the factory has not run.
    expect(Get.isPrepared(PublishController)).toBe(false);
  });
});

describe('StrategyPage', () => {
  it('shows the guide under "攻略" in its three sections', () => {
    renderApp([{ name: '/strategypage', page: StrategyPage }]);
    expect(screen.getByRole('heading', { name: '攻略' })).toBeInTheDocument();
    // Level 2 picks out the section headings; the page title "攻略" is not among them.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '关于Brisa拍:',
      '上传内容要求:',
      '审核流程:',
    ]);
    expect(screen.getByText('用户提交后内容将会审核，一般审核会3-5个工作日')).toBeInTheDocument();
  });
});
