import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppConfig } from '../entity/app_config';
import { logger } from '../platform/logger';
import { Nav } from '../platform/router/navigator';
import { SDKInitPlugin } from '../plugin/sdk_init_plugin';
import { AppLifecycleService } from '../service/app_lifecycle_service';
import { AppStorage } from '../storage/app_storage';
import { CheckVersion } from '../sys/check_version';
import { isOpenableAddress } from '../download/package_installer';
import type { DialogHandle } from '../widgets/dialog_route';
import { Toast } from '../widgets/toast';
import { AppApi } from '../api/app_api';
import { showErrorDialog, showPrivacyDialog } from './splash_dialogs';

/** The app's own splash picture, shown when an advert has none. */
const SPLASH_IMAGE = 'assets/images/splash.svg';
const ADVERT_SECONDS = 6;
const HOME_ROUTE = '/home/0';

/** Time limits and pauses of the start-up, in milliseconds. */
export const SplashTimes = {
  firstWait: 1000,
  consentWrite: 2000,
  sdkStart: 5000,
  configFetch: 12_000,
  exitPause: 80,
  tick: 1000,
} as const;

/** What the splash needs from outside; tests replace any of them. */
export interface SplashServices {
  /** The remote configuration; the stored copy when the request fails. */
  fetchConfig(): Promise<AppConfig | null>;
  /** Starts the native SDKs after consent. */
  startSdks(): Promise<void>;
  /** Opens an advert's page. */
  openAdvert(link: string, title: string): void;
  /** Ends the app; a browser page cannot close its window, so the splash shows its closed state. */
  quit(): void;
  /** Sends the home's first requests while the advert shows, for the home to take their replies. */
  sendHomeRequestsAhead(): void;
}

export const defaultSplashServices: SplashServices = {
  fetchConfig: () => AppApi.getConfig(),
  startSdks: () => SDKInitPlugin.agree(),
  openAdvert(link, title) {
    // the routing of links arrives with the tap: most starts never open the advert
    import('../routes/article_url_check').then(
      (m) => m.ArticleUrlCheck.checkAdvUrl(link, title),
      (error: unknown) => logger.d('Splash', 'advert not opened: ', error),
    );
  },
  quit() {
    // only a window that a script opened may close itself; otherwise the closed state stays
    window.close();
  },
  sendHomeRequestsAhead() {
    // the home's requests are the tab shell's code (fetched once the splash has painted), not the
    // splash's
    import('../modules/home/controller/home_requests_ahead')
      .then((m) => m.sendHomeRequestsAhead())
      .catch((error: unknown) => logger.d('Splash', 'home requests not sent ahead: ', error));
  },
};

/**
 * The advert to show from `count` adverts and the stored index, and the index stored for the next
 * start: an index out of range shows the first advert; the next index wraps to 0.
 */
export function advertIndexes(count: number, stored: number): { index: number; next: number } {
  const index = Number.isInteger(stored) && stored >= 0 && stored < count ? stored : 0;
  return { index, next: index + 1 < count ? index + 1 : 0 };
}

class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * The splash: the 1 s wait, the first-start consent, the configuration with its stored fallback,
 * the forced update, the advert with its countdown, and the step to the tab shell. Every timer it
 * starts is cancelled in `onClose`.
 */
export class SplashController {
  countdown = ADVERT_SECONDS;
  splashImage = SPLASH_IMAGE;
  skipVisible = false;
  /** True once the reader quit: the page shows the closed state. */
  exited = false;
  advertLink = '';
  advertTitle = 'Verdanta';
  config: AppConfig | null = null;

  private generation = 0;
  private agreeing = false;
  private leaving = false;
  private closed = false;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private dialog: DialogHandle | null = null;
  private readonly startedAt = performance.now();

  constructor(private readonly services: SplashServices = defaultSplashServices) {
    makeObservable<SplashController, 'showAdvert' | 'tick'>(this, {
      countdown: observable,
      splashImage: observable,
      skipVisible: observable,
      exited: observable,
      config: observableRef,
      showAdvert: action,
      tick: action,
      startCountdown: action,
    });
  }

  get countdownSecond(): number {
    return this.countdown;
  }

  onReady(): void {
    void this.start();
  }

  onClose(): void {
    this.closed = true;
    AppLifecycleService.removeListener(this);
    this.cancelCountdown();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private elapsed(): number {
    return Math.round(performance.now() - this.startedAt);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  /** `work`, or a TimeLimitError after `ms`; the timer goes either way. */
  private withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        reject(new TimeLimitError(ms));
      }, ms);
      this.timers.add(t);
      work.then(
        (value) => {
          clearTimeout(t);
          this.timers.delete(t);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(t);
          this.timers.delete(t);
          reject(error);
        },
      );
    });
  }

  private async start(): Promise<void> {
    await this.wait(SplashTimes.firstWait);
    if (this.closed) return;
    if (AppStorage.isAgreePrivacy()) await this.getConfig();
    else this.showPrivacy();
  }

  showPrivacy(): void {
    this.dialog = showPrivacyDialog({ onExit: () => void this._exitApp(), onAgree: () => void this._agreePrivacy() });
  }

  showErrorDialog(): void {
    this.dialog = showErrorDialog({
      onExit: () => void this._exitApp(),
      onRetry: (close) => {
        close();
        void this.getConfig();
      },
    });
  }

  async _agreePrivacy(): Promise<void> {
    if (this.agreeing) return;
    this.agreeing = true;
    try {
      if (!(await this._saveAgreePrivacy())) return;
      logger.d('Splash', 'privacy agreed: ', this.elapsed());
      await this._initPrivacySdk();
      if (this.dialog?.isOpen) this.dialog.close();
      await this.getConfig();
    } finally {
      this.agreeing = false;
    }
  }

  /** Stores the consent within 2 s; false (the dialog stays) when the write fails or is late. */
  async _saveAgreePrivacy(): Promise<boolean> {
    const started = performance.now();
    try {
      await this.withTimeLimit(AppStorage.saveAgreePrivacy(), SplashTimes.consentWrite);
      logger.d('Splash', 'saveAgreePrivacy success, elapsed: ', Math.round(performance.now() - started));
      return true;
    } catch (error) {
      logger.d('Splash', 'saveAgreePrivacy failed: ', error);
      return false;
    }
  }

  /** Starts the SDKs within 5 s; a failure or a late answer is only logged. */
  async _initPrivacySdk(): Promise<void> {
    const started = performance.now();
    try {
      await this.withTimeLimit(this.services.startSdks(), SplashTimes.sdkStart);
      logger.d('Splash', 'SDKInitPlugin.agree success, elapsed: ', Math.round(performance.now() - started));
    } catch (error) {
      logger.d('Splash', 'SDKInitPlugin.agree failed: ', error);
    }
  }

  async _exitApp(): Promise<void> {
    if (this.dialog?.isOpen) this.dialog.close();
    await this.wait(SplashTimes.exitPause);
    this.cancelCountdown();
    action(() => (this.exited = true))();
    this.services.quit();
  }

  /**
   * Fetches the configuration within 12 s (the stored copy when that fails) and goes on: the error
   * dialog without a "config" part, the version check when the update is forced, else the advert.
   * Only the newest fetch acts; an earlier one answering late is dropped.
   */
  async getConfig(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    let config: AppConfig | null;
    try {
      config = await this.withTimeLimit(this.services.fetchConfig(), SplashTimes.configFetch);
      if (generation !== this.generation || this.closed) return;
      logger.d('Splash', 'AppApi.getConfig success, hasConfig: ', !!config?.config);
    } catch (error) {
      if (generation !== this.generation || this.closed) return;
      logger.d('Splash', 'getConfig failed: ', error);
      config = AppStorage.getAppConfig();
      logger.d('Splash', 'fallback local config, hasConfig: ', !!config.config);
    }
    action(() => (this.config = config))();
    if (!config?.config) {
      logger.d('Splash', 'config is null, show error dialog, elapsed: ', this.elapsed());
      Toast.show('获取配置文件失败！');
      this.showErrorDialog();
      return;
    }
    if (config.forceUpdate === 1) {
      await CheckVersion.compareVersion({ versionSameDoNext: () => this.todo() });
      return;
    }
    await this.todo();
  }

  /** The next advert of the stored configuration, or the tab shell when there is none. */
  async todo(): Promise<void> {
    if (this.closed) return;
    const adverts = AppStorage.getAppConfig().adv ?? [];
    logger.d('Splash', 'todo start, advCount: ', adverts.length);
    if (adverts.length === 0) {
      await this.toHome();
      return;
    }
    const { index, next } = advertIndexes(adverts.length, AppStorage.getAdvIndex());
    logger.d('Splash', 'show splash adv, index: ', index);
    // the advert's seconds are a wait the shell's first request need not queue behind
    this.services.sendHomeRequestsAhead();
    this.showAdvert(adverts[index].imgUrl, adverts[index].contentUrl, adverts[index].title);
    this.startCountdown();
    try {
      await AppStorage.saveAdvIndex(next);
    } catch (error) {
      logger.d('Splash', 'saveAdvIndex failed: ', error);
    }
  }

  private showAdvert(image: string | null, link: string | null, title: string | null): void {
    // only web pictures are loaded from an advert; anything else keeps the app's own picture
    this.splashImage = image && isOpenableAddress(image) ? image : SPLASH_IMAGE;
    this.advertLink = link ?? '';
    this.advertTitle = title ?? 'Verdanta';
  }

  startCountdown(): void {
    logger.d('Splash', 'start countdown: ', this.countdown);
    this.skipVisible = true;
    this.cancelCountdown();
    this.countdownTimer = setInterval(() => this.tick(), SplashTimes.tick);
  }

  private tick(): void {
    this.countdown -= 1;
    logger.d('Splash', 'countdown tick: ', this.countdown);
    if (this.countdown < 1) {
      this.cancelCountdown();
      void this.toHome();
    }
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** The skip button. */
  skip(): void {
    this.cancelCountdown();
    void this.toHome();
  }

  /**
   * A tap on the advert picture: opens its link and stops the countdown, so the splash does not
   * move on underneath. No link, or one the app may not open, ignores the tap.
   */
  onAdvertTap(): void {
    if (!this.advertLink || !isOpenableAddress(this.advertLink)) return;
    this.cancelCountdown();
    this.services.openAdvert(this.advertLink, this.advertTitle);
  }

  /** Replaces every route with the tab shell, once. */
  async toHome(): Promise<void> {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    logger.d('Splash', 'navigate to home: ', HOME_ROUTE);
    try {
      // the promise is the new route's result: it settles when the tab shell closes, so it is not awaited
      void Nav.offAllNamed(HOME_ROUTE);
      logger.d('Splash', 'navigate home completed, currentRoute: ', Nav.currentRoute);
    } catch (error) {
      this.leaving = false;
      logger.d('Splash', 'navigate home failed: ', error);
    }
  }
}
