import { ScreenUtil } from '../platform/screen_util';

/** Kept-alive pages re-initialise the scaler at each build: from then on sizes follow 375 × 812. */
export const ScreenInitMixin = {
  build(): void {
    ScreenUtil.init({ width: 375, height: 812 });
  },
};
