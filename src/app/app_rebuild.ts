import { observable, runInAction } from 'mobx';

const state = observable({ version: 0 });

/**
 * The whole app's "draw again": the root view reads `version`, so a request re-renders it from the
 * top without remounting anything (the page stack, the pages' state and their web views stay).
 */
export const AppRebuild = {
  get version(): number {
    return state.version;
  },

  request(): void {
    runInAction(() => (state.version += 1));
  },
};
