import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, type RouteModule } from '../../platform/router/navigator';
import { useController, useRoute } from '../../platform/router/route_context';
import { h, sp } from '../../platform/screen_util';
import type { DetailArguments } from '../../routes/cus_route';
import { settings } from '../../settings';
import { ArticleDetailsController } from '../details/normal/article_details_controller';
import { DetailsBottomView } from '../details/components/details_bottom';
import { useArticlePage } from '../details/components/use_article_page';
import { ImgPreviewWidget } from '../../widgets/image/img_preview_widget';
import { ShareDialog } from '../../widgets/share/share_dialog';
import { creditLine, pictureShareModel } from './img_share';
import styles from './img_detail.module.css';
import { MoreIcon } from '../../widgets/bars/more_icon';

/** The arguments of the picture page, as article routing passes them. */
export interface ImgDetailsArguments {
  articleID?: number;
  linkUrl?: string;
}

function BackIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      fill="none"
      stroke="#fff"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M20 12H4M10 5l-7 7 7 7" />
    </svg>
  );
}

/**
 * The native page of a picture article: its pictures in a swipeable, zoomable pager on black, the
 * caption of the picture on screen with the editor and author, back and share over the pictures, and
 * the bottom bar for comments and favourite. Its controller is the detail page's, made for this
 * opening and disposed with the route.
 */
export const ImgDetails = observer(function ImgDetails() {
  const route = useRoute();
  // the route's id names this opening: two stacked picture pages never share a controller
  const controller = useController(
    ArticleDetailsController,
    () =>
      new ArticleDetailsController({
        linkUrl: '',
        ...(route.arguments as ImgDetailsArguments | undefined),
      } as DetailArguments),
    { tag: `img_details_${route.id}` },
  );
  const { bottomBar } = useArticlePage(controller);
  const [onPageChanged] = useState(() => (index: number) => controller.setCurrentIndex(index));

  const share = () => {
    ShareDialog.show(pictureShareModel(controller.article, controller.articleID, settings.apiBaseUrl).encode());
  };

  return (
    <div className={styles.page} data-testid="img-details">
      <div className={styles.pictures}>
        <ImgPreviewWidget images={controller.images} onPageChanged={onPageChanged} />
        <div className={styles.caption} style={{ height: h(150), bottom: h(10) }} data-testid="img-caption">
          <p className={styles.summary}>{controller.summary}</p>
          <p className={styles.credits}>{creditLine(controller.article)}</p>
        </div>
        <div className={styles.top}>
          <button type="button" className={styles.icon} aria-label="返回" onClick={() => Nav.close(route.id)}>
            <BackIcon />
          </button>
          <button type="button" className={styles.icon} aria-label="分享" onClick={share}>
            <MoreIcon color="#fff" size={sp(24)} />
          </button>
        </div>
      </div>
      <DetailsBottomView {...bottomBar} shareCallBack={share} showShare showLike={false} showCommentNum={false} />
    </div>
  );
});

/** The route table's entry of "/img_details" (arguments "articleID" and "linkUrl"); no binding. */
export function imgDetailsRoute(): RouteModule {
  return { page: ImgDetails };
}
