import type { FooterConfig, HeaderConfig } from '../../widgets/refresh/refresh_config';

/** The community lists wait this long before a pull takes effect. */
export const PULL_DELAY_MS = 1000;
/** The pull-up footer reports its end once a list (and its pull-ups) reach this many entries. */
export const PULL_UP_LIMIT = 20;

/** The media lists' refresh header: 60 high, "加载完成" kept 600 ms. */
export const mediaHeaderConfig: HeaderConfig = {
  triggerDistance: 60,
  maxOverPull: 60,
  processedHoldMs: 600,
  friction: 0.5,
  texts: {
    drag: '下拉加载',
    armed: '松手加载...',
    ready: '松手加载...',
    processing: '正在加载...',
    processed: '加载完成',
    failed: '加载失败',
    noMore: '加载完成',
  },
};

/** Footer "media A" (followed and recommended pages): always laid out, a load 100 before the end. */
export const mediaFooterA: FooterConfig = {
  triggerDistance: 100,
  autoLoad: true,
  processedHoldMs: 0,
  friction: 0.5,
  hideWhenNotFull: false,
  texts: {
    drag: '上拉加载',
    armed: '松手加载',
    ready: '加载更多',
    processing: '加载更多',
    processed: '上拉加载',
    failed: '加载失败',
    noMore: '没有更多数据了',
  },
};

/** Footer "media B" (account and catalogue lists): hidden on short lists, a load 80 before the end, 300 ms. */
export const mediaFooterB: FooterConfig = {
  triggerDistance: 80,
  autoLoad: true,
  processedHoldMs: 300,
  friction: 0.5,
  hideWhenNotFull: true,
  texts: {
    drag: '加载更多',
    armed: '加载更多',
    ready: '加载更多',
    processing: '加载更多',
    processed: '加载更多',
    failed: '加载失败',
    noMore: '没有更多数据了',
  },
};

/**
 * The waits of a page's pulls, owned by its controller: `wait` resolves true after the delay, or
 * false at once when the controller closed meanwhile (the pull then does nothing).
 */
export class PullDelays {
  private readonly timers = new Map<ReturnType<typeof setTimeout>, (go: boolean) => void>();

  wait(ms = PULL_DELAY_MS): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(true);
      }, ms);
      this.timers.set(timer, resolve);
    });
  }

  dispose(): void {
    for (const [timer, resolve] of this.timers) {
      clearTimeout(timer);
      resolve(false);
    }
    this.timers.clear();
  }
}

/**
 * The pull-up of the media lists, which has no further page to ask for: it counts the pulls, and
 * ends the list once its `length` and the pulls so far reach the limit. Never adds entries.
 */
export class PullUpCounter {
  count = 0;

  /** One pull-up over a list of `length` entries: "noMore" at the limit, else it counts. */
  pull(length: number): 'noMore' | undefined {
    if (length + this.count >= PULL_UP_LIMIT) return 'noMore';
    this.count += 1;
    return undefined;
  }
}
