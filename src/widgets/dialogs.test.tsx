/*
 * Exercises the confirm dialogs, the busy overlay, the locating spinner and the update dialog
 * against the real `Nav` stack, mostly by comparing the kinds of the routes left on it. Each test
 * starts from two plain pages with the first one showing, opens its dialogs inside `act`, and then
 * drives them by clicks, by `Nav.maybePop` as the system back, or by `LoadingDialog` calls.
 * Several tests put one dialog above another to prove that a close ends its own route and not the
 * top one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../platform/router/navigator';
import { DialogUtil } from './dialog_utils';
import { LoadingDialog } from './loading';
import { QVDialog } from './qv_dialog';
import { AppDialog } from './app_dialog';
import { renderApp, stackKinds } from './test_app';
import { UpdateDialog } from './app_dialog';

// the dialog's code arrives with its first showing; here it is fetched ahead
beforeAll(async () => {
  // The update tests open the dialog in a synchronous `act` and look for its text at once, which
  // would fail while the code was still loading.
  await UpdateDialog.preload();
});

const pages = [
  { name: '/list', page: () => <div>列表</div> },
  { name: '/detail', page: () => <div>详情</div> },
];

beforeEach(() => {
  renderApp(pages);
  // The overlay's state sits on the shared `LoadingDialog` object. One left open by an earlier
  // test, such as the back key test, would make the next `show` count as a second call and open
  // nothing.
  LoadingDialog.hide();
});

describe('QVDialog', () => {
  it('calls the confirm callback and stays open until the callback closes it', () => {
    const onConfirm = vi.fn();
    act(() => void QVDialog.show('前往', '需要登录后才能查看, 是否前往登录?', onConfirm, '提示'));
    fireEvent.click(screen.getByText('前往'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['page', 'dialog']);

    act(() => {
      // The callback's first argument is the dialog's own `close`, so calling it here ends the
      // route that the click left open.
      onConfirm.mock.calls[0][0]();
    });
    expect(stackKinds()).toEqual(['page']);
  });

  it('closes on cancel unless an onCancel is given, which keeps it open when it does nothing', () => {
    act(() => void QVDialog.show('确认', '内容', () => {}, '标题'));
    fireEvent.click(screen.getByText('取消'));
    expect(stackKinds()).toEqual(['page']);

    const onCancel = vi.fn();
    act(() => void QVDialog.show('确认', '内容', () => {}, '标题', { cancelText: '再想想', onCancel }));
    fireEvent.click(screen.getByText('再想想'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  it('reads the permission request as one text, and "拒绝" closes it', () => {
    act(() => void QVDialog.showPermissionDialog(() => {}, '文件存储', '下载存储apk文件', 'app下载安装'));
    expect(screen.getByText('权限提示')).toBeInTheDocument();
    // Compares the whole text, so the order and the line break count: the third argument opens the
    // sentence, the first names the permission, and the second follows the break as the purpose.
    expect(screen.getByTestId('dialog-content').textContent).toBe(
      'app下载安装功能需要申请使用文件存储权限\n目的：下载存储apk文件',
    );
    fireEvent.click(screen.getByText('拒绝'));
    expect(stackKinds()).toEqual(['page']);
  });

  it('is not closed by a tap outside, but the back key closes it', async () => {
    act(() => void QVDialog.show('确认', '内容', () => {}, '标题'));
    // The element with `data-route` is the route's barrier, so a click sent straight to it is a
    // tap outside the card.
    fireEvent.click(document.querySelector('[data-route="dialog"]')!);
    expect(stackKinds()).toEqual(['page', 'dialog']);
    await act(async () => void (await Nav.maybePop()));
    expect(stackKinds()).toEqual(['page']);
  });
});

describe('DialogUtil', () => {
  it('closes its own route on "取消" even when another dialog lies above it', () => {
    act(() => void DialogUtil.show('确定删除吗？', () => {}, '提示'));
    act(() => void AppDialog.showLoadingDialog());
    // the lower dialog's button is still in the document; tapping it closes the lower route only
    fireEvent.click(screen.getByText('取消'));
    // One dialog left would also fit a wrongly closed spinner, so the spinner's text is checked as
    // well.
    expect(stackKinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('正在定位')).toBeInTheDocument();
  });
});

describe('LoadingDialog', () => {
  it('shows one overlay for two calls, with the first message, and one hide closes it', () => {
    act(() => LoadingDialog.show({ message: '提交中...' }));
    act(() => LoadingDialog.show({ message: '上传中...' }));
    expect(stackKinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('提交中...')).toBeInTheDocument();
    expect(screen.queryByText('上传中...')).toBeNull();

    act(() => LoadingDialog.hide());
    expect(stackKinds()).toEqual(['page']);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('hide pops nothing when no overlay shows', async () => {
    await act(async () => void Nav.toNamed('/detail'));
    act(() => LoadingDialog.hide());
    expect(Nav.currentRoute).toBe('/detail');
  });

  it('is not closed by the back key, and its flag clears however its route ends', async () => {
    act(() => LoadingDialog.show());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => void (await Nav.maybePop()));
    expect(LoadingDialog.isShowing).toBe(true);

    // This ends the overlay's route without `hide`. If the flag stayed set, the `show` below would
    // be taken for a repeated call and its message would never appear.
    act(() => void Nav.offAllNamed('/list'));
    expect(LoadingDialog.isShowing).toBe(false);
    act(() => LoadingDialog.show({ message: '又一次' }));
    expect(screen.getByText('又一次')).toBeInTheDocument();
  });

  it('hide closes the overlay itself, not a dialog opened above it', () => {
    act(() => LoadingDialog.show());
    act(() => void QVDialog.show('确认', '上层对话框', () => {}, '提示'));
    act(() => LoadingDialog.hide());
    expect(screen.getByText('上层对话框')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  // Both rows end at the same stack from different depths: with the overlay two routes go, without
  // it only `/detail` does. Closing a fixed number of routes would fail one of them.
  it.each([
    ['with the overlay showing, closes it and the page under it', true, ['/list']],
    ['without an overlay, closes only the current page', false, ['/list']],
  ])('hideAndClosePage %s', async (_name, withOverlay, expected) => {
    await act(async () => void Nav.toNamed('/detail'));
    if (withOverlay) act(() => LoadingDialog.show());
    act(() => LoadingDialog.hideAndClosePage());
    expect(Nav.stack.map((e) => e.name)).toEqual(expected);
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('the back key', () => {
  // The last value of a row says whether one system back ends the route. The update dialog is
  // opened without its close icon and still closes, so the missing icon does not block the back
  // key.
  it.each([
    ['the confirm dialog', () => void QVDialog.show('确认', '内容', () => {}, '标题'), true],
    ['the two-button dialog', () => void DialogUtil.show('内容', () => {}, '标题'), true],
    ['the location prompt', () => void AppDialog.show(() => {}), true],
    ['the update dialog without its close icon', () => void AppDialog.showUpdate('检测到新版本V1.0.8', false), true],
    ['the busy overlay', () => LoadingDialog.show(), false],
    ['the locating spinner', () => void AppDialog.showLoadingDialog(), false],
  ])('on %s: closes it %s', async (_name, open, closes) => {
    act(open);
    await act(async () => void (await Nav.maybePop()));
    expect(stackKinds()).toEqual(closes ? ['page'] : ['page', 'dialog']);
  });
});

describe('AppDialog', () => {
  it('the location prompt\'s "取消" closes it without calling back; "前往" calls back and stays', () => {
    const onGo = vi.fn();
    act(() => void AppDialog.show(onGo));
    expect(screen.getByText('Verdanta需要访问位置信息, 是否前往系统设置打开位置服务?')).toBeInTheDocument();
    // "前往" has to come first: it leaves the prompt open, whereas "取消" would take both buttons
    // away.
    fireEvent.click(screen.getByText('前往'));
    expect(onGo).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('取消'));
    expect(onGo).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['page']);
  });

  it('closes the locating spinner after the callback, even when a dialog opened above it meanwhile', async () => {
    let finish!: () => void;
    let done!: Promise<void>;
    // The callback's promise stays pending until `finish` is called, which holds the spinner open
    // while another dialog goes above it.
    act(() => {
      done = AppDialog.showLoadingDialogAddCallBack(() => new Promise<void>((r) => (finish = r)));
    });
    act(() => void QVDialog.show('确认', '上层', () => {}, '提示'));
    await act(async () => {
      finish();
      await done;
    });
    expect(screen.queryByText('正在定位')).toBeNull();
    expect(screen.getByText('上层')).toBeInTheDocument();
  });

  it('the update dialog shows a close icon only when it may be closed', () => {
    act(() => void AppDialog.showUpdate('检测到新版本V1.0.8', false));
    expect(screen.getByText('检测到新版本V1.0.8')).toBeInTheDocument();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    fireEvent.click(document.querySelector('[data-route="dialog"]')!);
    expect(stackKinds()).toEqual(['page', 'dialog']);

    // This opens over the first update dialog, which has no icon, so the only "关闭" belongs to the
    // new one. Its click takes the stack from two dialogs back to one.
    act(() => void AppDialog.showUpdate('检测到新版本V1.0.8', true));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });
});
