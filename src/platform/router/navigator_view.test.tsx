/*
 * Renders the shared Nav's stack under fake timers and checks how a covered page's classes follow
 * the slide of the page above. Changes run inside act, so effects and renders finish before the
 * classes are read.
 */
import { act } from '@testing-library/react';
import { renderApp } from '../../widgets/test_app';
import { Nav } from './navigator';

// unit tests keep the stylesheets' own class names
const classesOf = (name: string) => [...document.querySelector(`[data-route="${name}"]`)!.classList];

describe('a covered page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays rendered while the page over it slides in, is skipped by the rendering after it, and comes back at once', async () => {
    renderApp([
      { name: '/a', page: () => <p>A</p> },
      { name: '/b', page: () => <p>B</p> },
    ]);
    await act(async () => void Nav.toNamed('/b'));
    expect(classesOf('/a')).toEqual(['page', 'covered']);
    await act(async () => void vi.advanceTimersByTime(250));
    expect(classesOf('/a')).toEqual(['page', 'covered']);
    // Settling takes 280 + 20 = 300 ms: 250 falls short, 350 is past it.
    await act(async () => void vi.advanceTimersByTime(100));
    expect(classesOf('/a')).toEqual(['page', 'covered', 'settled']);

    await act(async () => void Nav.back());
    expect(classesOf('/a')).toEqual(['page']);
  });
});
