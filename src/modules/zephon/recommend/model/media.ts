import './media.compiled';
import { int, record, str } from '../../../../utils/codec';

/** One article of a media account, with the account's own fields ("/media/articles"). */
export class MediaItem extends record('MediaItem', {
  mediaID: int,
  mediaName: str,
  mediaCatalogId: int,
  shortDescription: str,
  mediaFace: str,
  /** The argument of the media-article page. */
  articleID: int,
  title: str,
  description: str,
  source: str,
  recommend: int,
  titlePic1: str,
  titlePic2: str,
  titlePic3: str,
  bigPic: int,
  publishTime: str,
  readCount: int,
  commentCount: int,
  shareCount: int,
  praiseCount: int,
  collectCount: int,
  articleType: int,
  position: int,
  articleUrl: str,
  extField: str,
  picStatus: int,
  /** 0 when the reader does not follow the account; the follow buttons set it to 1 and 0. */
  isSubscribed: int,
  duration: int,
  videoUrl: str,
}) {}
