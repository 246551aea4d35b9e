import { useRouteArgs } from '../../platform/router/route_context';
import { AppBar } from '../../widgets/bars/app_bar';
import { ArticleListScrollPage } from './article_list_scroll_page_v2';
import { ArticleListSearchPage } from './article_list_search_page_v2';
import { MySubscribeArticleListScrollPage } from './mysubscribe_article_list_scroll_page_v2';
import styles from './channel_list_route.module.css';

/** The arguments of the channel-list route. */
export interface ChannelListArguments {
  /** The channel's column id (the root column id of a local channel). */
  columnId: number;
  title?: string;
  /** Which list: a plain channel (default), the local channel or the subscriptions. */
  kind?: 'plain' | 'local' | 'subscribe';
  /** The local channel's city keyword. */
  keyWord?: string;
}

/**
 * One channel list as a page of its own, under a bar with the channel's name: how a channel opens
 * outside the home tabs (and how browser tests open one).
 */
export function ChannelListRoute() {
  const args = useRouteArgs<ChannelListArguments>();
  const columnId = Number(args?.columnId ?? 0);
  const keyWord = args?.keyWord ?? '';
  let list;
  switch (args?.kind) {
    case 'local':
      list = <ArticleListSearchPage rootColumnId={columnId} keyWord={() => keyWord} />;
      break;
    case 'subscribe':
      list = <MySubscribeArticleListScrollPage columnId={columnId} />;
      break;
    default:
      list = <ArticleListScrollPage columnId={columnId} />;
  }
  return (
    <div className={styles.page} data-testid="channel-list">
      <AppBar title={args?.title ?? ''} />
      <div className={styles.body}>{list}</div>
    </div>
  );
}
