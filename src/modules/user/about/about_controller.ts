import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../../../platform/di';
import { platform } from '../../../platform/platform';
import { h5Url } from '../../../constant/url_constant';
import { CusRoute } from '../../../routes/cus_route';
import { AppStorage } from '../../../storage/app_storage';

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

  /** Opens an agreement page of the web host in the detail page, under its title. */
  openLink(link: { title: string; path: string }): void {
    CusRoute.toNormalDetails({
      title: link.title,
      linkUrl: h5Url(link.path, AppStorage.getAppConfig().webUrl),
      articleID: 0,
    });
  }
}
