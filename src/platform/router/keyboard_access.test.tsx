/*
 * Drives the keyboard handling through a rendered page with role-drawn elements, a native button
 * and a dialog. The row, the placeholder and the native button each push a label to the shared
 * `opened` list, which shows what was clicked and how often. The dialog tests follow the focus and
 * the route stack instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp, stackKinds } from '../../widgets/test_app';
import { Nav } from './navigator';

const opened: string[] = [];

/**
 * The two divs have no key handler of their own: a key press reaches their `onClick` only when
 * something above them turns it into a click.
 */
function Page() {
  return (
    <>
      <div role="link" tabIndex={0} onClick={() => opened.push('row')}>
        一篇文章
      </div>
      <div role="button" tabIndex={0} onClick={() => opened.push('retry')}>
        重新加载
      </div>
      <button type="button" onClick={() => opened.push('native')}>
        原生按钮
      </button>
      <button type="button" onClick={() => void Nav.dialog(() => <Dialog />)}>
        打开对话框
      </button>
    </>
  );
}

/**
 * With just two stops for Tab, the third press already has to wrap round.
 */
function Dialog() {
  return (
    <>
      <button type="button">取消</button>
      <button type="button">确定</button>
    </>
  );
}

beforeEach(() => {
  opened.length = 0;
  renderApp([{ name: '/page', page: Page }]);
});

describe('keyboard access', () => {
  it.each([
    ['a link-role row', '一篇文章', 'row'],
    ['a button-role placeholder', '重新加载', 'retry'],
  ])('%s answers Enter and Space with one click each', async (_name, text, action) => {
    screen.getByText(text).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(opened).toEqual([action, action]);
  });

  it('leaves a native button to answer the keys itself, once', async () => {
    screen.getByRole('button', { name: '原生按钮' }).focus();
    await userEvent.keyboard('{Enter}');
    // `activateOnKey` returns early for an element without a role attribute; if it clicked here
    // too, the list would hold two entries.
    expect(opened).toEqual(['native']);
  });

  it('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const opener = screen.getByRole('button', { name: '打开对话框' });
    opener.focus();
    await userEvent.keyboard('{Enter}');
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveFocus();

    await userEvent.tab();
    expect(screen.getByRole('button', { name: '取消' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '确定' })).toHaveFocus();
    // The focus stands on the last button, so this Tab wraps to the first, and the Shift+Tab after
    // it wraps back to the last.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '取消' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: '确定' })).toHaveFocus();

    // The key goes to the focused button and bubbles up to the dialog's listener. The async `act`
    // lets the closing and the effect cleanup that returns the focus run before the checks.
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    expect(stackKinds()).toEqual(['page']);
    expect(opener).toHaveFocus();
  });

  it('Escape, like back, leaves a dialog that refuses back open', async () => {
    act(() => {
      void Nav.dialog(() => <Dialog />, { barrierDismissible: false, closesOnBack: false });
    });
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    });
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });
});
