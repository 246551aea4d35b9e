/*
 * Covers the indicator geometry, tab selection, the app bar's back button and the anchored
 * drop-down. The geometry is tested as plain functions, while the components are rendered and
 * clicked. One TabController links the tab bar to its pages: a tap moves its index, and both
 * redraw from it. The drop-down works the same way, with the host drawing whatever entry its
 * overlay object holds. Navigation state is shared, so it is rebuilt before each app bar test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../platform/router/navigator';
import { AppBar } from './app_bar';
import { myTabIndicatorRect } from './cus_inidicator';
import { OverLayComponent, OverLayHost } from './overlay_component';
import { useEffect } from 'react';
import { gradientUnderlineRect, LabelTabBar, TabBarView } from './tab_bar';
import { TabController } from './tab_controller';

const tab = { left: 100, top: 0, width: 60, height: 40 };

describe('tab indicators', () => {
  // A dot takes its height as its width: left is 100 + (60 - 7) / 2 = 126.5 and top is 40 - 7 =
  // 33. The 20 wide bar starts at 100 + 20 = 120, with its top at 40 - 5 - 3 = 32.
  it.each([
    {
      name: 'no width makes a dot',
      bar: { height: 7, radius: 10 },
      rect: { left: 126.5, top: 33, width: 7, height: 7 },
    },
    {
      name: 'a width of 0 makes a dot',
      bar: { height: 7, width: 0, radius: 10 },
      rect: { left: 126.5, top: 33, width: 7, height: 7 },
    },
    {
      name: 'a bar sits its distance above the bottom',
      bar: { height: 3, width: 20, radius: 2, bottomDistance: 5 },
      rect: { left: 120, top: 32, width: 20, height: 3 },
    },
  ])('MyTabIndicator: $name', ({ bar, rect }) => {
    expect(myTabIndicatorRect(tab, bar)).toEqual(rect);
  });

  // The gradient starts at the tab's left edge, 100, which is 20 before the bar at 120.
  it('the gradient underline is centred in the tab with its gradient over the whole tab', () => {
    expect(gradientUnderlineRect(tab, { width: 20, height: 4 })).toEqual({
      left: 120,
      top: 36,
      width: 20,
      height: 4,
      gradientStart: 100,
      gradientWidth: 60,
    });
  });
});

describe('TabController', () => {
  // Only the first move to 2 is heard: repeating it changes nothing, and 9 lies outside the three
  // tabs. Shrinking to two tabs pulls the index back to 1 without telling listeners or changing
  // previousIndex.
  it('selects within its tabs and tells its listeners', () => {
    const tabs = new TabController(3);
    const heard: number[] = [];
    tabs.addListener((i) => heard.push(i));
    tabs.animateTo(2);
    tabs.animateTo(2);
    tabs.animateTo(9);
    tabs.setLength(2);
    expect([tabs.index, tabs.previousIndex, heard]).toEqual([1, 0, [2]]);
  });
});

describe('LabelTabBar and TabBarView', () => {
  function Page({ index, built }: { index: number; built: number[] }) {
    // The effect runs on mount and not on plain re-renders, as its dependencies stay the same, so
    // the array records how often each page was built. `void` keeps push's number from being
    // returned as a cleanup.
    useEffect(() => void built.push(index), [index, built]);
    return <p>page {index}</p>;
  }

  // The taps go from page 0 to 1 and back. Kept pages are built once each and both remain in the
  // DOM; otherwise page 0 is built a second time and stands alone.
  it.each([
    { mode: 'keepAlive' as const, builds: [0, 1], pagesAfterReturn: 2 },
    { mode: 'unmountHidden' as const, builds: [0, 1, 0], pagesAfterReturn: 1 },
  ])('a tap switches the tab and the mark; $mode builds pages $builds', ({ mode, builds, pagesAfterReturn }) => {
    const tabs = new TabController(2);
    const built: number[] = [];
    render(
      <>
        <LabelTabBar labels={['关注', '推荐']} controller={tabs} indicator={<i data-testid="mark" />} />
        <TabBarView controller={tabs} mode={mode}>
          {(i) => <Page index={i} built={built} />}
        </TabBarView>
      </>,
    );
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('推荐');
    expect(screen.getAllByTestId('mark')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    expect(built).toEqual(builds);
    // Text queries also find hidden elements, so a kept page counts here although it is not the
    // active one.
    expect(screen.getAllByText(/^page/)).toHaveLength(pagesAfterReturn);
  });
});

describe('AppBar', () => {
  beforeEach(() => {
    Nav.reset();
    Nav.setRoutes([{ name: '/a', page: () => null }], () => null);
    // Two entries are pushed so that going back has a route to remove: the stack stays at 2 when
    // onBack takes over and drops to 1 without it.
    void Nav.toNamed('/a');
    void Nav.toNamed('/a');
  });

  it('has no back button with showBack false', () => {
    render(<AppBar title="标题" showBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('标题');
  });

  it('goes back one route, or calls onBack instead when given', () => {
    const onBack = vi.fn();
    const { rerender } = render(<AppBar onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect([onBack.mock.calls.length, Nav.stack.length]).toEqual([1, 2]);
    rerender(<AppBar />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.stack.length).toBe(1);
  });
});

describe('OverLayComponent', () => {
  it('closes when the dimmed area is tapped; hiding twice is harmless', () => {
    const overlay = new OverLayComponent();
    const anchor = document.createElement('div');
    render(<OverLayHost overlay={overlay} />);
    // The overlay changes outside a React event, so act is needed to flush the observer's redraw
    // before the checks.
    act(() => overlay.showOverLay(anchor, <p>城市</p>, 88));
    expect(screen.getByText('城市')).toBeInTheDocument();
    expect(screen.getByTestId('overlay-dim')).toHaveStyle({ top: '88px' });
    fireEvent.click(screen.getByTestId('overlay-dim'));
    expect(screen.queryByText('城市')).toBeNull();
    act(() => {
      overlay.hideOverlay();
      overlay.hideOverlay();
    });
    expect(overlay.entry).toBeNull();
  });

  it('keeps the content on its anchor while the page under it scrolls', () => {
    const overlay = new OverLayComponent();
    const scroller = document.createElement('div');
    const anchor = document.createElement('div');
    scroller.append(anchor);
    document.body.append(scroller);
    let top = 120;
    // The stub reads `top` on each call, so assigning the variable later moves the anchor as
    // scrolling would.
    anchor.getBoundingClientRect = () => ({ left: 16, top }) as DOMRect;
    render(<OverLayHost overlay={overlay} />);
    act(() => overlay.showOverLay(anchor, <p>城市</p>, 88));
    expect(screen.getByTestId('overlay-content')).toHaveStyle({ left: '16px', top: '120px' });
    top = 40;
    // This event does not bubble; it reaches the document's listener only in the capture phase,
    // and only because the scroller is attached to the body.
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(screen.getByTestId('overlay-content')).toHaveStyle({ left: '16px', top: '40px' });
    scroller.remove();
  });
});
