/*
 * Renders the agreement line with `checked` held at false and checks its exact text, then what a
 * tap on a link or on the box hands to the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PrivacyPolicy } from './privacy_policy';

describe('PrivacyPolicy', () => {
  const names = ['隐私政策', '服务协议'];

  it('reads "已阅读并同意" followed by each document in book-title marks, with nothing between', () => {
    const { container } = render(
      <PrivacyPolicy checked={false} documentNames={names} onChange={() => {}} onTap={() => {}} />,
    );
    expect(container.textContent).toBe('已阅读并同意《隐私政策》《服务协议》');
  });

  it('reports a link tap with its name and index, and a box tap with the opposite value without ticking itself', () => {
    const onTap = vi.fn();
    const onChange = vi.fn();
    render(<PrivacyPolicy checked={false} documentNames={names} onChange={onChange} onTap={onTap} />);
    // The link is found by its text with the marks, but `onTap` gets the bare name and its
    // zero-based place in `names`.
    fireEvent.click(screen.getByRole('link', { name: '《服务协议》' }));
    expect(onTap).toHaveBeenCalledWith('服务协议', 1);

    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledWith(true);
    // Nothing rerenders with `checked` true, so React sets the controlled box back after the
    // click.
    expect(box).not.toBeChecked();
  });
});
