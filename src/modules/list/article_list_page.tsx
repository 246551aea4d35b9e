import { useState } from 'react';
import { ListPage, ListPageState, type ScrollPosition } from '../../base/list/list_page_state';
import type { TypeKey } from '../../platform/di';
import { ScrollController } from '../../widgets/refresh/scroll_controller';
import { AritcleList15s } from './component/aritcle_list_15s';
import { AritcleListNormal } from './component/aritcle_list_normal';
import { HorizontalScrollPosition } from './component/editor_recommend';
import { ArticleListController } from './controller/article_list_controller';

/** What the page shows: the column's article rows, or its videos as a two-column grid. */
export type ArticleListKind = 'normal' | '15s';

/**
 * The page state of a column's first-generation list. Its controller is registered by its own class
 * (`ArticleListController`) under the column id as text, so other pages find it there.
 */
export class ArticleListPageState extends ListPageState<ArticleListController> {
  private outer: ScrollController | null = null;
  private inner: HorizontalScrollPosition | null = null;

  constructor(
    readonly columnId: number,
    readonly kind: ArticleListKind = 'normal',
  ) {
    super();
  }

  initController(): ArticleListController {
    return new ArticleListController(this.columnId);
  }

  controllerType(): TypeKey<ArticleListController> {
    return ArticleListController;
  }

  getContentChild(controller: ArticleListController, scroller: HTMLElement | null) {
    if (this.kind === '15s') return <AritcleList15s controller={controller} scroller={scroller} />;
    return (
      <AritcleListNormal controller={controller} scroller={scroller} innerScroll={this.getInnerScrollController()} />
    );
  }

  openNotificationWidget(controller: ArticleListController): boolean {
    return this.kind !== '15s' && controller.isFirst;
  }

  getOuterScrollController(): ScrollController {
    return (this.outer ??= new ScrollController());
  }

  getInnerScrollController(): HorizontalScrollPosition & ScrollPosition {
    return (this.inner ??= new HorizontalScrollPosition());
  }
}

/** The first-generation list of column `columnId`. */
export function ArticleListPage({ columnId, kind = 'normal' }: { columnId: number; kind?: ArticleListKind }) {
  const [state] = useState(() => new ArticleListPageState(columnId, kind));
  return <ListPage state={state} />;
}
