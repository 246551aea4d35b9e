import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { TidewellWidget } from '../../widgets/refresh/refresh_widget';
import { DataEmpty } from '../data_empty';
import styles from '../scroll_sliver_list_base_v2.module.css';
import { LIST_PAGE_EMPTY_TEXT } from './list_page_state';

/** What a status-driven page shows. */
export const ListPageStatus = {
  LOADING: 1,
  CONTENT: 2,
  FAILED: 3,
  EMPTY: 4,
} as const;

/** The text of a status-driven page whose load failed; a tap loads again. */
export const LIST_PAGE_REFRESH_FAILED_TEXT = '请示失败，请稍后重试！';

/**
 * A simpler first-generation page driven by a number: 1 a spinner, 2 the content in the
 * pull-to-refresh wrapper (pull-down only), 3 the failed text, 4 the empty text (a tap on either
 * loads again), any other value a white area. The subclass loads in `getNetData`, setting `status`
 * as it goes, and draws the content in `getContentWidget`. Draw it with `<ListPageRefreshView page={...} />`.
 *
 * Each time its parent draws it again the status goes back to 2 (the content), so an empty or failed
 * text lasts until the next such build.
 */
export abstract class ListPageRefresh {
  status: number = ListPageStatus.CONTENT;

  constructor() {
    makeObservable(this, { status: observable, setStatus: action });
  }

  /** Loads the data and sets `status`. */
  abstract getNetData(): Promise<void>;

  abstract getContentWidget(): ReactNode;

  setStatus(status: number): void {
    this.status = status;
  }
}

const StatusBody = observer(function StatusBody({ page }: { page: ListPageRefresh }) {
  const load = () => void page.getNetData().catch(() => page.setStatus(ListPageStatus.FAILED));
  switch (page.status) {
    case ListPageStatus.LOADING:
      return (
        <div className={styles.fill} style={{ position: 'relative' }}>
          <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
            <span className={styles.spinner} />
          </div>
        </div>
      );
    case ListPageStatus.CONTENT:
      return (
        <TidewellWidget
          // the header closes when the load ends, however it ends
          onRefresh={async () => {
            try {
              await page.getNetData();
            } catch {
              page.setStatus(ListPageStatus.FAILED);
            }
          }}
        >
          {() => page.getContentWidget()}
        </TidewellWidget>
      );
    case ListPageStatus.EMPTY:
      return <DataEmpty text={LIST_PAGE_EMPTY_TEXT} onTap={load} />;
    case ListPageStatus.FAILED:
      return <DataEmpty text={LIST_PAGE_REFRESH_FAILED_TEXT} onTap={load} />;
    default:
      return <div className={styles.fill} style={{ background: '#fff' }} />;
  }
});

/** Draws a `ListPageRefresh` page; its first load starts when it is first shown. */
export function ListPageRefreshView({ page }: { page: ListPageRefresh }) {
  const started = useRef(false);
  // every build by the parent shows the content again
  useLayoutEffect(() => {
    page.setStatus(ListPageStatus.CONTENT);
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void page.getNetData().catch(() => page.setStatus(ListPageStatus.FAILED));
  }, [page]);
  return <StatusBody page={page} />;
}
