import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DataEmpty } from '../../../base/data_empty';
import { DataError } from '../../../base/data_error';
import { PullRefreshView } from '../../../widgets/refresh/pull_refresh_view';
import { FadingAppBar } from '../../community/fading_app_bar';
import { mediaFooterA, mediaHeaderConfig } from '../../community/pull_presets';
import type { MediaArticlesController } from './media_lists';
import { ListSpinner, MediaSearchBox } from './top_recommend_page';
import styles from './zephon_lists.module.css';

/** What a section tab's controller offers its list frame. */
type TabListController = MediaArticlesController & {
  appBarOpacity: number;
  setAppBarColor(offset: number): void;
  loadMore(): Promise<'noMore' | undefined>;
};

/**
 * The frame of the section's two tabs: the list (the search box look-alike at its top) in the
 * pull frame, under the fading app bar that follows its scroll. Until the articles are in it
 * shows a spinner, a retry after a failed load, or the empty view.
 */
export const MediaTabList = observer(function MediaTabList({
  controller,
  testId,
  whiteSearch = false,
  background,
  children,
}: {
  controller: TabListController;
  testId: string;
  whiteSearch?: boolean;
  /** Drawn behind the list. */
  background?: ReactNode;
  /** The rows, once there are articles. */
  children: () => ReactNode;
}) {
  return (
    <div
      className={styles.page}
      data-testid={testId}
      onScrollCapture={(e) => {
        // the list's own scrolling only: a strip scrolled sideways inside it does not fade the bar
        if (e.target === e.currentTarget.querySelector('[data-keep-scroll]'))
          controller.setAppBarColor((e.target as HTMLElement).scrollTop);
      }}
    >
      {background}
      <div className={styles.scroll}>
        <PullRefreshView
          header={mediaHeaderConfig}
          footer={mediaFooterA}
          disabled={controller.mediaList.length === 0}
          onRefresh={() => controller.refresh()}
          onLoad={() => controller.loadMore()}
          headerSlot={<MediaSearchBox white={whiteSearch} />}
        >
          {() => <TabListBody controller={controller}>{children}</TabListBody>}
        </PullRefreshView>
      </div>
      <FadingAppBar opacity={() => controller.appBarOpacity} />
    </div>
  );
});

const TabListBody = observer(function TabListBody({
  controller,
  children,
}: {
  controller: MediaArticlesController;
  children: () => ReactNode;
}) {
  if (controller.mediaList.length > 0) return children();
  if (controller.articlesLoad === 'failed') return <DataError onTap={() => controller.retryArticles()} />;
  if (controller.articlesLoad === 'done') return <DataEmpty text="暂无内容" />;
  return <ListSpinner />;
});
