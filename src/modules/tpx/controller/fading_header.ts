import { action, makeObservable, observable } from 'mobx';
import { appBarFade } from '../../community/app_bar_fade';

/** The grey of the bar's arrow and title while the header is under it: white. */
const ICON_OVER_HEADER = 255;
/** ... and once the bar is opaque: black on white. */
const ICON_ON_WHITE = 0;

/**
 * The app bar over a topic's or a person's header: its white fades in as the page scrolls, and
 * its arrow and title turn from white to black once the header has gone under it. `titleVersion`
 * counts the redraws of the title (the bar's update id), which a pull above the top leaves alone.
 */
export class FadingHeaderBar {
  appBarOpacity = 0;
  appBarIconValue = ICON_OVER_HEADER;
  titleVersion = 0;

  constructor() {
    makeObservable(this, {
      appBarOpacity: observable,
      appBarIconValue: observable,
      titleVersion: observable,
      setAppBarColor: action,
    });
  }

  /** The outer scroll moved to `offset`; `barHeight` is the status bar plus the bar. */
  setAppBarColor(offset: number, barHeight: number): void {
    const fade = appBarFade(offset, barHeight);
    this.appBarOpacity = fade.opacity;
    this.appBarIconValue = fade.opaque ? ICON_ON_WHITE : ICON_OVER_HEADER;
    if (fade.notify) this.titleVersion += 1;
  }

  /** The arrow's and title's colour. */
  get iconColor(): string {
    const v = this.appBarIconValue;
    return `rgb(${v}, ${v}, ${v})`;
  }
}
