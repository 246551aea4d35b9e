/*
 * Drives the shared navigator through two blank routes and records which hooks a page observer
 * calls. The observer follows one route entry by its id, so the order of pushes and pops decides
 * what the recording array holds.
 */
import { runInAction } from 'mobx';
import { Nav } from '../../platform/router/navigator';
import { BaseWidgetLifecycle } from './base_widget_lifecycle';

class Recorder extends BaseWidgetLifecycle {
  seen: string[] = [];
  onResume() {
    this.seen.push('resume');
  }
  onPause() {
    this.seen.push('pause');
  }
}

const Blank = () => null;

describe('BaseWidgetLifecycle', () => {
  it('hears nothing on creation, a pause when covered, a resume when uncovered', async () => {
    runInAction(() => Nav.reset());
    Nav.setRoutes(
      [
        { name: '/a', page: Blank },
        { name: '/b', page: Blank },
      ],
      Blank,
    );
    const page = new Recorder();
    void Nav.toNamed('/a');
    const stop = page.observe(Nav.current!.id);
    expect(page.seen).toEqual([]);
    void Nav.toNamed('/b');
    expect(page.seen).toEqual(['pause']);
    Nav.back();
    await Promise.resolve();
    expect(page.seen).toEqual(['pause', 'resume']);
    stop();
    // With the subscription stopped, covering the page again must not add a second pause.
    void Nav.toNamed('/b');
    expect(page.seen).toEqual(['pause', 'resume']);
  });
});
