/*
 * Shows a special topic: a bar with a share button, then a spinner, a retry view or the article
 * lists, chosen by the controller's state. SpecialController loads the article first and its
 * sub-columns next, and the page redraws as its observable fields change. With sub-columns there
 * is one tab and one list for each; without them a single list of the special's own column is
 * shown.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DataError } from '../../base/data_error';
import { Get } from '../../platform/di';
import type { RouteModule } from '../../platform/router/navigator';
import { AppBar } from '../../widgets/bars/app_bar';
import { TabBarView } from '../../widgets/bars/tab_bar';
import { NetworkImageCached } from '../../widgets/image/network_image_cached';
import { ShareDialog } from '../../widgets/share/share_dialog';
import { ArticleListPage } from '../list/article_list_page';
import styles from '../column/column_pages.module.css';
import { SpecialController, SpecialState } from './special_controller';

export const SpecialDetailsBinding = {
  dependencies(): void {
    // The constructor takes the article id from Nav.arguments at the moment it runs, so the
    // controller must be created while this route's arguments are the current ones.
    Get.lazyPut(SpecialController, () => new SpecialController());
  },
};

/**
 * Buttons, pages and tabs share one index, which works because show() sizes the tab controller to
 * the same list it copies into tabs. The index in each key keeps entries without a column id
 * apart.
 */
const SpecialTabs = observer(function SpecialTabs({ controller }: { controller: SpecialController }) {
  const tabs = controller.tabs;
  // Read on each render, not kept: loading again disposes the old tab controller and puts a new
  // one in its place.
  const tc = controller.tabController;
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((bean, i) => (
          <button
            key={`${bean.column?.columnID ?? ''}-${i}`}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={i === tc.index}
            onClick={() => tc.animateTo(i)}
          >
            {bean.column?.columnName ?? ''}
          </button>
        ))}
      </div>
      <TabBarView controller={tc}>
        {(i) => <ArticleListPage key={i} columnId={tabs[i].column?.columnID ?? 0} kind="normal" />}
      </TabBarView>
    </>
  );
});

/** "/special_details" {articleID}: the special's head picture over its article lists. */
export const SpecialDetail = observer(function SpecialDetail() {
  const [controller] = useState(() => Get.find(SpecialController));
  const state = controller.state;
  // Unset until the sub-columns arrive; a missing or empty address simply leaves the picture out.
  const head = controller.subColumns?.column?.imgUrl;
  // The share button is there in every state, so before loading ends it shares the id with an
  // empty title. Retrying calls load(), which first sets the state back to loading and so brings
  // the spinner back.
  return (
    <div className={styles.page} data-testid="special-page">
      <AppBar
        title="专题"
        actions={
          <button
            type="button"
            className={styles.more}
            aria-label="分享"
            onClick={() => ShareDialog.show(JSON.stringify(controller.shareModel().toJson()))}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" fill="#222" aria-hidden="true">
              <circle cx="5" cy="12" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="19" cy="12" r="2" />
            </svg>
          </button>
        }
      />
      <div className={styles.body}>
        {state === SpecialState.loading && (
          <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
            <span className={styles.spinner} />
          </div>
        )}
        {state === SpecialState.failed && <DataError onTap={() => void controller.load()} />}
        {(state === SpecialState.one || state === SpecialState.tabs) && (
          <>
            {head ? <NetworkImageCached className={styles.head} address={head} /> : null}
            {state === SpecialState.tabs ? (
              <SpecialTabs controller={controller} />
            ) : (
              <ArticleListPage columnId={controller.subColumns?.column?.columnID ?? 0} kind="normal" />
            )}
          </>
        )}
      </div>
    </div>
  );
});

export const specialDetailsRoute: RouteModule = {
  page: SpecialDetail,
  // Registers the controller that the page looks up on its first render, so it has to run before
  // that.
  binding: () => SpecialDetailsBinding.dependencies(),
};
