import type { Article } from '../../../entity/article';
import { Get } from '../../../platform/di';
import { ArticleParseRoute, type ArticleTarget } from '../../../routes/article_parse_route';
import { AppRoutes } from '../../../routes/app_routes';
import { ScrollSliverListController } from '../../../base/controller/scroll_sliver_list_controller';
import { ArticleListScrollControllerV2 } from '../controller/article_list_scroll_controller_v2';
import { ArticleListSearchController, isCityTag } from '../controller/article_list_scroll_search_controller';

export interface VideoRowPlace {
  index?: number;
  cid?: number;
  controllerTag?: string;
}

/** The list controller put under `tag`, if any (the channel lists share one container key). */
export function findListController(tag: string): unknown {
  return Get.tryFind(ScrollSliverListController, tag);
}

/**
 * Whether the vertical video page can start from this row: it finds the list by the tag (a "city_"
 * tag names the local-channel list, any other a channel list) and starts at the row's index, so the
 * row must be that list's item there.
 */
function listCanPlay(article: Article, place: VideoRowPlace, list: unknown): boolean {
  const { index, controllerTag } = place;
  if (!controllerTag || index === undefined) return false;
  const kind = isCityTag(controllerTag) ? ArticleListSearchController : ArticleListScrollControllerV2;
  return list instanceof kind && list.items[index] === article;
}

/**
 * Where a tap on a video row goes: the vertical video page when the record has a video and the list
 * it came from can be handed over; otherwise the record opens like any other article (a video
 * without an address, a row of a list the page cannot read, a row outside the list's items).
 */
export function videoTapTarget(
  article: Article,
  place: VideoRowPlace,
  find: (tag: string) => unknown = findListController,
): ArticleTarget {
  const usable = !!article.videoUrl && !!place.controllerTag && listCanPlay(article, place, find(place.controllerTag));
  if (!usable) return ArticleParseRoute.pushTarget(article);
  return {
    kind: 'route',
    name: AppRoutes.immersionVideoPage,
    arguments: { index: place.index, article, cid: place.cid ?? 0, controllerTag: place.controllerTag },
  };
}
