import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../../../platform/di';
import { platform } from '../../../platform/platform';

/** The about page's controller: the installed version, once the package information is read. */
export class AboutController implements Lifecycle {
  private versionText = '';

  constructor() {
    makeObservable<AboutController, 'versionText'>(this, { versionText: observable, getVersion: action });
  }

  get version(): string {
    return this.versionText;
  }

  onInit(): void {
    void Promise.resolve().then(() => this.getVersion());
  }

  getVersion(): void {
    this.versionText = platform().packageInfo.version;
  }
}
