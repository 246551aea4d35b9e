import { useRef } from 'react';
import { Nav } from '../../platform/router/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { DialogCard } from '../../widgets/dialog_card';
import { openDialog } from '../../widgets/dialog_route';
import styles from './new_search_view.module.css';

/** How long a press holds before it asks to delete the entry. */
const LONG_PRESS_MS = 500;

/** Replaces the current page by the results for `keyword`. */
export function openResults(keyword: string): void {
  void Nav.offNamed(AppRoutes.newsSearchList, { arguments: { keywords: keyword } });
}

/** One history entry: a tap searches it again, a long press asks to delete it. */
export function SearchGridItemWidget({ keyword, onDelete }: { keyword: string; onDelete: (keyword: string) => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const askDelete = () => {
    openDialog((close) => (
      <DialogCard
        title="提示信息"
        content="你确定要删除吗？"
        cancelText="取消"
        confirmText="确定"
        confirmTone="primary"
        onCancel={() => close()}
        onConfirm={() => {
          onDelete(keyword);
          close();
        }}
      />
    ));
  };
  return (
    <button
      type="button"
      className={styles.historyItem}
      onPointerDown={() => {
        held.current = false;
        stop();
        timer.current = setTimeout(() => {
          held.current = true;
          askDelete();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (held.current) return;
        stop();
        openResults(keyword);
      }}
    >
      {keyword}
    </button>
  );
}
