import { decodeReply } from '../../../api/api_reply';
import { ArticleApi } from '../../../api/article_api';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { logger } from '../../../platform/logger';
import { ArticleListScrollControllerV2 } from './article_list_scroll_controller_v2';
import {
  HEADLINE_REQUESTS,
  HOT_SLOT,
  HOT_SLOT_COUNT,
  LOCAL_HEADLINE_KEY,
  hotEntriesOfArticles,
  hotEntriesOfMessages,
  splitTodayFocus,
  type ArticleSectionKey,
  type HotEntry,
} from './headline_sections';

const TAG = 'HeadLine';

const decodeBean = (reply: unknown) => decodeReply((json) => ArticleBean.fromJson(json), reply);

/**
 * The headline list: the plain channel list of its column with the content of the page's blocks.
 * Every refresh (the first load, the pull-down, the empty placeholder's tap, a new list title size)
 * first sends the thirteen section requests together and waits for all of them, then reloads the
 * list, whose rebuild shows the new blocks. A section whose request fails keeps what it showed (a
 * block that never loaded stays hidden); the others and the list load all the same. The page puts
 * it permanently: it lives as long as the app.
 */
export class HeadLineListScrollControllerV2 extends ArticleListScrollControllerV2 {
  importantList: Article[] = [];
  /** The first four articles of the last refresh that had more than four. */
  todayFocusList: Article[] = [];
  specialCards: Article[] = [];
  shortcutMenu: Article[] = [];
  advertList: Article[] = [];
  firstGroup: Article[] = [];
  secondGroup: Article[] = [];
  /** The whole page of the special column: its articles and its column record. */
  specialPage = new ArticleBean();
  /** Local headlines by column id (only `LOCAL_HEADLINE_KEY`). */
  readonly localHeadlines = new Map<number, Article[]>();
  /** Always five slots, in the order of the hot block's tabs. */
  hotSlots: HotEntry[][] = Array.from({ length: HOT_SLOT_COUNT }, () => []);

  /** Counts section rounds: a reply of an older round never overwrites a newer one's. */
  private sectionRound = 0;

  get localHeadlineList(): Article[] {
    return this.localHeadlines.get(LOCAL_HEADLINE_KEY) ?? [];
  }

  /**
   * The headline page's first requests sent now (the home's first channel, while the splash shows),
   * in the page's order: the thirteen sections together, then, once all of them are answered, the
   * list's first page. The page's first `request` takes each of them (`Http.getAhead`).
   */
  static async sendRequestsAhead(columnId: number): Promise<void> {
    await Promise.all(
      HEADLINE_REQUESTS.map((section) => {
        switch (section.key) {
          case 'local':
            return ArticleApi.sendSubArticlesAhead();
          case 'politics':
            return ArticleApi.sendPoliticsAhead();
          default:
            return ArticleApi.sendArticleListAhead(section.cid, section.pageSize);
        }
      }),
    );
    await ArticleListScrollControllerV2.sendFirstPageAhead(columnId);
  }

  // The sections first, then the list: not the plain list's refresh of its own.
  onInit(): void {
    void this.request();
  }

  useCustomRequest(): boolean {
    return true;
  }

  refreshForFontSizeChange(): void {
    void this.request();
  }

  /** Loads the thirteen sections together, then refreshes the list (skipped while one runs). */
  async request(): Promise<void> {
    const round = ++this.sectionRound;
    const current = () => round === this.sectionRound;
    const results = await Promise.allSettled(HEADLINE_REQUESTS.map((section) => this.loadSection(section, current)));
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) logger.d(TAG, 'HeadLine request sections error: ', failure.reason);
    await this.viewRefresh();
  }

  afterHandData(bean: ArticleBean, isRefresh: boolean): ArticleBean {
    if (!isRefresh) return bean;
    const split = splitTodayFocus(bean.itemList);
    if (split) {
      this.todayFocusList = split.focus;
      bean.itemList = split.rest;
    }
    return bean;
  }

  private async loadSection(section: (typeof HEADLINE_REQUESTS)[number], current: () => boolean): Promise<void> {
    switch (section.key) {
      case 'local':
        await ArticleApi.getSubArticles((reply) => {
          const list = decodeBean(reply).list ?? [];
          if (current()) this.localHeadlines.set(LOCAL_HEADLINE_KEY, list);
        });
        return;
      case 'politics': {
        const entries = hotEntriesOfMessages(await ArticleApi.getPolitics());
        if (entries && current()) this.setHotSlot(HOT_SLOT.message, entries);
        return;
      }
      default: {
        const { key, cid, pageSize } = section;
        await ArticleApi.getArticleListAsync(cid, pageSize, (reply) => {
          const bean = decodeBean(reply);
          if (current()) this.store(key, bean);
        });
      }
    }
  }

  private store(key: ArticleSectionKey, bean: ArticleBean): void {
    const list = bean.list ?? [];
    switch (key) {
      case 'important':
        this.importantList = list;
        return;
      case 'firstGroup':
        this.firstGroup = list;
        return;
      case 'secondGroup':
        this.secondGroup = list;
        return;
      case 'specialCards':
        this.specialCards = list;
        return;
      case 'adverts':
        this.advertList = list;
        return;
      case 'shortcuts':
        this.shortcutMenu = list;
        return;
      case 'specialPage':
        this.specialPage = bean;
        return;
      case 'hotSlot0':
        this.setHotSlot(HOT_SLOT.clap, hotEntriesOfArticles(list, false));
        return;
      case 'hotSlot1':
        this.setHotSlot(HOT_SLOT.question, hotEntriesOfArticles(list, true));
        return;
      case 'hotSlot2':
        this.setHotSlot(HOT_SLOT.hot, hotEntriesOfArticles(list, false));
        return;
      case 'hotSlot4':
        this.setHotSlot(HOT_SLOT.activity, hotEntriesOfArticles(list, false));
        return;
    }
  }

  private setHotSlot(slot: number, entries: HotEntry[]): void {
    // a new list of slots, so a view holding the old one sees the change
    this.hotSlots = this.hotSlots.map((old, i) => (i === slot ? entries : old));
  }
}
