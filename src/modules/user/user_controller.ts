import { makeObservable, observable } from 'mobx';

/**
 * The "我的" tab's controller. The tab shell's binding puts it permanently, so it outlives the shell.
 * For now it holds the header and points fields at their start values; loading them comes with the
 * user page.
 */
export class UserController {
  nickName = '';
  faceUrl = '';
  scores = 0;
  levelMax = 0;

  constructor() {
    makeObservable(this, { nickName: observable, faceUrl: observable, scores: observable, levelMax: observable });
  }
}
