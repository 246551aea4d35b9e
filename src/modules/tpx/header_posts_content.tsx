import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { fadingBarHeight } from '../community/app_bar_fade';
import { FadingAppBar } from '../community/fading_app_bar';
import type { FadingHeaderBar } from './controller/fading_header';
import type { TpxArticleListController } from './controller/tpx_article_list_controller';
import { NestedScrollPage } from './nested_list';
import { TpxArticleListPage } from './tpx_article_list_page';

/**
 * A topic's or a person's page once its record is in: `header` (given the bar's height) scrolls away
 * over the posts, and the bar with the back arrow fades in with the scroll, titled `title`.
 */
export const HeaderPostsContent = observer(function HeaderPostsContent({
  bar,
  header,
  posts,
  title,
}: {
  bar: FadingHeaderBar;
  header: (barHeight: number) => ReactNode;
  posts: TpxArticleListController;
  title: () => string;
}) {
  const [barHeight] = useState(() => fadingBarHeight());
  return (
    <>
      <NestedScrollPage
        header={header(barHeight)}
        body={<TpxArticleListPage controller={posts} />}
        active={() => posts}
        onScroll={(offset) => bar.setAppBarColor(offset, barHeight)}
      />
      <FadingAppBar showBack opacity={() => bar.appBarOpacity} iconColor={() => bar.iconColor} title={title} />
    </>
  );
});
