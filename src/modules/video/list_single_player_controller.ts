import { makeObservable, observable } from 'mobx';

/** Which video of a list plays in its row: at most one at a time. */
export class ListSinglePlayerController {
  /** The index of the playing list video. */
  index = 0;

  constructor() {
    makeObservable(this, { index: observable });
  }
}
