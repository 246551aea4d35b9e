/*
 * Draws one post row and settles which of its nested tap areas answers a tap. The picture layout
 * is worked out once per render from the article's `abstract` and handed down, so the picture part
 * only draws it. The author head and the picture area both stop their clicks, which leaves the
 * row's own handler for the rest. `listType` switches the author link off on an author's list and
 * goes into the picture tags.
 */
import { LRPadding, TBPadding } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { Nav } from '../../../platform/router/navigator';
import { h, sp, w, wPx } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { AppRoutes } from '../../../routes/app_routes';
import { TimeUtil } from '../../../utils/time_util';
import { GalleryItemThumbnail } from '../../../widgets/image/gallery_item';
import { openGallery } from '../../../widgets/image/gallery_photo_view_wrapper';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { userFaceUrl } from '../../community/user_face_url';
import { PostListType } from '../controller/tpx_article_list_controller';
import { postPictureLayout, postPictureTag, type PostPictureLayout } from '../post_picture_layout';
import styles from '../tpx.module.css';

/** A post without an author name is a reader's upload. */
export const ANONYMOUS_AUTHOR = '网友上传';

function PostPictures({
  article,
  listType,
  layout,
}: {
  article: Article;
  listType: string;
  layout: PostPictureLayout;
}) {
  if (layout.kind === 'none') return null;
  // The tag must be built from the same list type, file id and index as the thumbnail's, so both
  // name the same picture: a tap on the third picture gives index 2 in both.
  const open = (index: number) =>
    void openGallery({
      galleryItems: layout.pictures,
      initialIndex: index,
      heroTag: postPictureTag(listType, article.fileID, index),
    });
  const thumbnail = (address: string, i: number, width: number, height: number, radius?: number) => (
    <GalleryItemThumbnail
      key={i}
      heroTag={postPictureTag(listType, article.fileID, i)}
      onTap={() => open(i)}
      child={<NetworkImageCached address={address} width={width} height={height} radius={radius} fit="cover" />}
    />
  );
  // a tap on a picture opens the gallery, not the post
  const stop = (e: React.MouseEvent) => e.stopPropagation();
  // One picture keeps the layout's own width and height, and its index is fixed at 0.
  if (layout.kind === 'single')
    return (
      <div onClick={stop} data-testid="post-pictures" data-layout="single">
        {thumbnail(layout.pictures[0], 0, layout.width, layout.height, 3)}
      </div>
    );
  // Cells are square; 3 columns with a cell of 100 give `repeat(3, 100px)`. The click stop sits on
  // the container, so a tap in a gap does not open the post either.
  return (
    <div
      className={styles.grid}
      onClick={stop}
      data-testid="post-pictures"
      data-layout={`grid-${layout.columns}`}
      style={{
        width: layout.width,
        gridTemplateColumns: `repeat(${layout.columns}, ${layout.cell}px)`,
        gap: layout.gap,
      }}
    >
      {layout.pictures.map((address, i) => thumbnail(address, i, layout.cell, layout.cell))}
    </div>
  );
}

/**
 * One post: the author's face, name and time (a tap opens their page, except on that page), the
 * title, the pictures (a tap opens them in the gallery), then a divider. A tap elsewhere opens the
 * post as an article.
 */
export function TopicArticleItem({ article, listType }: { article: Article; listType: string }) {
  // The measures go in through `wPx` because the resulting cell size is written straight before
  // `px` in the grid template.
  const layout = postPictureLayout(article.abstract, wPx(375), wPx(LRPadding));
  const openAuthor = (e: React.MouseEvent) => {
    // Stopping comes before the list check: on an author's own list a tap on the head then does
    // nothing, instead of opening the post.
    e.stopPropagation();
    if (listType === PostListType.author) return;
    void Nav.toNamed(AppRoutes.personalDetail, {
      arguments: { authorID: article.authorID ?? 0, authorName: article.author ?? '' },
    });
  };
  return (
    <div
      className={styles.post}
      role="article"
      data-testid="post-row"
      style={{ padding: `${h(TBPadding)} ${w(LRPadding)} 0`, gap: h(TBPadding) }}
      onClick={() => ArticleParseRoute.push(article)}
    >
      <div className={styles.authorHead} onClick={openAuthor} data-testid="post-author">
        <span className={styles.avatar}>
          <NetworkImageCached address={userFaceUrl(article.authorID)} width={w(36)} height={w(36)} fit="cover" />
        </span>
        <span className={styles.authorText}>
          <span className={styles.oneLine} style={{ fontSize: sp(15) }}>
            {article.author ?? ANONYMOUS_AUTHOR}
          </span>
          <span className={styles.grey} style={{ fontSize: sp(12) }}>
            {TimeUtil.getTimeAgo(article.publishTime)}
          </span>
        </span>
      </div>
      <p className={styles.postTitle} style={{ fontSize: sp(16) }}>
        {article.title ?? ''}
      </p>
      <PostPictures article={article} listType={listType} layout={layout} />
      <div className={styles.divider} />
    </div>
  );
}
