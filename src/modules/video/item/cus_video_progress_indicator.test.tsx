/*
 * Drives the progress bar with pointer events and checks what it paints and which calls reach the
 * player. renderBar puts a fake player under a track of fixed size, so that each x coordinate maps
 * to a known place in the video. The fake records its calls in order, which lets the tests check
 * the sequence of pause, seek and play.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeVideoPlayer } from '../../../platform/video/fake_video_player';
import { CusVideoProgressIndicator } from './cus_video_progress_indicator';

const COLORS = { played: 'red', buffered: 'blue', background: 'grey' };

/** A playing 10 s video at 1 s with 4 s buffered, under a bar 200 px wide from x = 0. */
function renderBar(allowScrubbing = true) {
  const player = new FakeVideoPlayer('https://res/v.mp4');
  // Gives round shares to check: 1000 of 10,000 ms is 0.1 played, and 4000 is 0.4 buffered. The
  // bar ignores a pointer down until the player is initialized.
  player.set({ isInitialized: true, isPlaying: true, durationMs: 10_000, positionMs: 1000, bufferedEndMs: 4000 });
  const onSeekStateChanged = vi.fn();
  render(
    <CusVideoProgressIndicator
      controller={player}
      colors={COLORS}
      allowScrubbing={allowScrubbing}
      onSeekStateChanged={onSeekStateChanged}
    />,
  );
  const bar = screen.getByTestId('video-progress');
  const track = bar.firstElementChild as HTMLElement;
  // The test DOM does no layout and would report a width of 0, for which the bar falls back to the
  // shown value. With 200 px, x = 150 gives 0.75.
  track.getBoundingClientRect = () => ({
    left: 0,
    width: 200,
    top: 0,
    height: 10,
    right: 200,
    bottom: 10,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return { player, bar, track, onSeekStateChanged };
}

describe('CusVideoProgressIndicator', () => {
  it('paints the position, the buffered part and the thumb kept inside the bar', () => {
    const { bar, track } = renderBar();
    expect(bar).toHaveAttribute('data-played', '0.100');
    const [buffered, played, thumb] = [...track.children] as HTMLElement[];
    expect([buffered.style.width, played.style.width]).toEqual(['40%', '10%']);
    // at 1 the thumb's left edge lies one thumb short of the end, so it ends at the bar's right edge
    expect(thumb.style.left).toBe('calc((100% - calc(10 * var(--vw-unit, 1px))) * 0.1)');
  });

  it('seeks a tap to its place: pause, seek and play, the chosen place shown while the lock holds', async () => {
    const { player, bar, onSeekStateChanged } = renderBar();
    // The scripted position stays at 1000 ms, far from the chosen 7500, so the bar can show 0.750
    // only by holding on to the chosen place.
    player.positionScript = () => 1000;
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 150 });
    // A tap commits its seek in a promise callback after the scrub has started, so the async act
    // must let that finish before the calls are read.
    await act(async () => void fireEvent.pointerUp(bar, { pointerId: 1, clientX: 150 }));
    expect(player.calls).toEqual(['pause', 'seekTo:7500', 'play']);
    expect(bar).toHaveAttribute('data-played', '0.750');
    expect(bar).toHaveAttribute('data-seek-pending');
    expect(onSeekStateChanged.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [true, false, 7500],
      [false, true, 7500],
    ]);
  });

  it('follows a sideways drag and seeks where the finger leaves', async () => {
    const { player, bar } = renderBar();
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 20 });
    // Moves 4 px, under the 8 px slop, so the touch may still be a tap and the player hears
    // nothing.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 24 });
    expect(player.calls).toEqual([]);
    // Now 40 px from the start, which begins the drag at 60 / 200 = 0.3. The next move only
    // updates it to 0.5.
    await act(async () => void fireEvent.pointerMove(bar, { pointerId: 1, clientX: 60 }));
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 });
    expect(bar).toHaveAttribute('data-played', '0.500');
    // Lifting the finger commits the place of the last move, 0.5 of 10 s, without reading the
    // pointer again.
    await act(async () => void fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 }));
    expect(player.calls).toEqual(['pause', 'seekTo:5000', 'play']);
  });

  it('takes no gestures when scrubbing is off', () => {
    const { player, bar } = renderBar(false);
    // Leaves no gesture recorded, so the pointer up that follows has nothing to act on.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 150 });
    expect(player.calls).toEqual([]);
  });
});
