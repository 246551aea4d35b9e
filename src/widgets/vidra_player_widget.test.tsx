/*
 * Tests the player widget against fake players. An override of `VideoPlayers` builds a fake for
 * each address opened and collects it in `made`, while `outcome` decides whether its opening
 * resolves, rejects or hangs. The tests then compare what is on screen with the calls, host and
 * disposal recorded by each fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeVideoPlayer } from '../platform/video/fake_video_player';
import { VideoPlayers } from '../platform/video/video_players';
import { fullscreenOrientation, PlayerWidget } from './vidra_player_widget';

describe('PlayerWidget', () => {
  let made: FakeVideoPlayer[];
  let outcome: FakeVideoPlayer['initializeOutcome'];
  let restore: () => void;
  beforeEach(() => {
    made = [];
    outcome = 'resolve';
    // The outcome is copied when a player is created, so changing `outcome` later affects only the
    // next player, not one already opening.
    restore = VideoPlayers.override((url, options) => {
      const player = new FakeVideoPlayer(url, options);
      player.initializeOutcome = outcome;
      made.push(player);
      return player;
    });
  });
  afterEach(() => restore());

  const status = () => screen.getByTestId('player-widget').getAttribute('data-status');

  it('spins while opening, then plays the video looping and muted under the controls', async () => {
    outcome = 'hang';
    const { unmount } = render(<PlayerWidget url="https://res/a.mp4" isLive={false} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Without this, two widgets would be in the document and the single-element queries below
    // would throw.
    unmount();

    outcome = 'resolve';
    render(<PlayerWidget url="https://res/a.mp4" isLive={false} />);
    // Opening settles in a promise callback; the async `act` lets that callback and its state
    // updates finish before the checks.
    await act(async () => undefined);
    expect(status()).toBe('1');
    const player = made.at(-1)!;
    // No `muted` prop is passed, so this is the default.
    expect(player.options).toEqual({ looping: true, muted: true });
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(player.host).toBe(screen.getByTestId('video-surface'));
    expect(screen.getByRole('slider', { name: '进度' })).toBeInTheDocument();
  });

  it('marks a live stream and offers no seeking', async () => {
    render(<PlayerWidget url="https://res/live.m3u8" isLive />);
    await act(async () => undefined);
    expect(screen.getByText('直播')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('shows "链接错误" when the address fails; "点击重试" spins again and opens a new player', async () => {
    outcome = 'reject';
    render(<PlayerWidget url="https://res/broken.mp4" isLive={false} />);
    await act(async () => undefined);
    expect(screen.getByText('链接错误')).toBeInTheDocument();
    // A failed player is kept until the effect cleans up, which happens on a retry, a new address
    // or unmounting.
    expect(made[0].disposed).toBe(false);

    outcome = 'hang';
    // The address stays the same, so it is the raised attempt count that reruns the effect: its
    // cleanup disposes the first player, then a second is created.
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(made).toHaveLength(2);
    expect(made[0].disposed).toBe(true);
    expect(made[1].url).toBe('https://res/broken.mp4');
  });

  it('releases the old player at a new address, and the last one when it goes', async () => {
    const { rerender, unmount } = render(<PlayerWidget url="https://res/a.mp4" isLive={false} />);
    await act(async () => undefined);
    // The changed `url` reruns the opening effect in the same mounted widget, releasing a.mp4
    // before b.mp4 is created.
    rerender(<PlayerWidget url="https://res/b.mp4" isLive={false} />);
    await act(async () => undefined);
    expect(made.map((p) => [p.url, p.disposed])).toEqual([
      ['https://res/a.mp4', true],
      ['https://res/b.mp4', false],
    ]);
    expect(made[1].host).not.toBeNull();
    unmount();
    expect(made[1].disposed).toBe(true);
  });

  // Only a width below the height gives portrait, so the 500 × 500 square falls to landscape.
  it.each([
    [720, 1280, 'portrait-primary'],
    [1280, 720, 'landscape-primary'],
    [500, 500, 'landscape-primary'],
  ] as const)('goes full screen for %i × %i in %s', (width, height, orientation) => {
    expect(fullscreenOrientation(width, height)).toBe(orientation);
  });
});
