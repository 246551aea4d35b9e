import type { Article } from '../../../entity/article';
import { BigItem } from './big_item';
import { chooseArticleRow } from './choose_article_row';
import { LiveArticleItem } from './live_article_item';
import { NoPicItem } from './no_pic_item';
import { RightItemWidget } from './right_item_widget';
import { SpecialBigItem } from './special_big_item';
import { SpecialFoldUpItem } from './special_fold_up_item';
import { ThreePicItem } from './three_pic_item';
import { VideoItemCanPlay } from './video_item_can_play';

export interface ArticlesItemProps {
  article: Article;
  /** Column of the hosting list; handed to the video row. */
  cid?: number;
  /** Position among the hosting list controller's items; handed to the video row. */
  index?: number;
  /** Tag of the hosting list controller; handed to the video row. */
  controllerTag?: string;
  /** 1 for rows inside a fold-up special card. */
  nestLevel?: number;
  /** Lets a special topic with focus articles unfold (the headline page's main rows). */
  foldUp?: boolean;
}

/** The one view that draws an article record in every article list: the row its record chooses. */
export function ArticlesItem({ article, cid = 0, index, controllerTag, nestLevel, foldUp = false }: ArticlesItemProps) {
  const row = chooseArticleRow(article, foldUp);
  switch (row.kind) {
    case 'noPic':
      return <NoPicItem article={article} />;
    case 'big':
      return <BigItem article={article} showRadius={row.showRadius} />;
    case 'threePic':
      return <ThreePicItem article={article} />;
    case 'right':
      return <RightItemWidget article={article} />;
    case 'video':
      return (
        <VideoItemCanPlay
          article={article}
          index={index}
          nestLevel={nestLevel}
          cid={cid}
          controllerTag={controllerTag}
        />
      );
    case 'live':
      return <LiveArticleItem article={article} />;
    case 'specialBig':
      return <SpecialBigItem article={article} />;
    case 'specialFoldUp':
      return <SpecialFoldUpItem article={article} renderRow={renderFocusRow} />;
  }
}

/** A focus article inside a fold-up special card. */
function renderFocusRow(focus: Article) {
  return <ArticlesItem article={focus} cid={0} nestLevel={1} />;
}
