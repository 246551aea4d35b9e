import { useRouteArgs } from '../../platform/router/route_context';
import { AppBar } from '../../widgets/bars/app_bar';
import { ArticleListPage, type ArticleListKind } from './article_list_page';
import styles from './channel_list_route.module.css';

/** The arguments of the column-list route. */
export interface ColumnListArguments {
  columnId: number;
  title?: string;
  kind?: ArticleListKind;
}

/**
 * A column's first-generation list as a page of its own, under a bar with its title. Test builds
 * open column lists this way until the pages that embed them (column and special-topic tabs, the
 * video section) are in the app.
 */
export function ColumnListRoute() {
  const args = useRouteArgs<ColumnListArguments>();
  const columnId = Number(args?.columnId ?? 0);
  return (
    <div className={styles.page} data-testid="column-list">
      <AppBar title={args?.title ?? ''} />
      <div className={styles.body}>
        <ArticleListPage
          key={`${columnId}_${args?.kind ?? 'normal'}`}
          columnId={columnId}
          kind={args?.kind === '15s' ? '15s' : 'normal'}
        />
      </div>
    </div>
  );
}
