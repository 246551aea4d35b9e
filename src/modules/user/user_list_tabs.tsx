import { useState, type ReactNode } from 'react';
import { AppBar } from '../../widgets/bars/app_bar';
import styles from './user_list_tabs.module.css';

/**
 * A page of the reader's own lists: the white app bar with its two tabs, and the list of the chosen
 * tab. Only the tabs switch (no swiping); a tab's list is built when first chosen and kept after.
 */
export function UserListTabs({
  title,
  tabs,
  testId,
}: {
  title: string;
  tabs: readonly { label: string; build: () => ReactNode }[];
  testId: string;
}) {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (index: number) => {
    setCurrent(index);
    setBuilt((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBar
        title={title}
        bottom={
          <div className={styles.tabs} role="tablist">
            {tabs.map((tab, i) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={i === current}
                className={i === current ? styles.selected : styles.tab}
                onClick={() => choose(i)}
              >
                {tab.label}
              </button>
            ))}
          </div>
        }
      />
      {tabs.map((tab, i) =>
        built.has(i) ? (
          <div key={tab.label} className={styles.list} role="tabpanel" hidden={i !== current}>
            {tab.build()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** A page with one list under its app bar. */
export function UserListPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBar title={title} />
      <div className={styles.list}>{children}</div>
    </div>
  );
}
