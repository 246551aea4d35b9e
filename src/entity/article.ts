import './article.compiled';
import { custom, DecodeError, int, list, obj, raw, record, str } from '../utils/codec';
import { ColumnChild } from './column_child';

export class Exif extends record('Exif', {
  Compression: str,
  ExposureBiasValue: str,
  YResolution: str,
  ImageHeight: str,
  XResolution: str,
  FocalLength: str,
  ImageWidth: str,
  ExposureTime: str,
  Flash: str,
  FileSize: str,
  DetectedFileTypeName: str,
}) {}

/** One picture of an article. */
export class ArticleImg extends record('ArticleImg', {
  iconPath: str,
  briefPath: str,
  fileSize: int,
  format: str,
  exif: obj(Exif),
  /** The caption shown with the picture. */
  summary: str,
  /** The picture's address. */
  imageUrl: str,
}) {}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

// The CMS sends the id as a number on most endpoints and as a decimal text on some; a text that is
// not an integer is a broken reply, while other types are tolerated as "no id".
const fileID = custom<number>('always', (value) => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_INTEGER.test(text)) throw new DecodeError('', `expected a decimal integer text, got "${value}"`);
    return Number(text);
  }
  return null;
});

const articleImages = list(ArticleImg);
// Some endpoints send a picture count in place of the picture list; that is not a failure.
const images = custom<ArticleImg[]>(
  'whenPresent',
  (value) => (typeof value === 'number' && Number.isInteger(value) ? null : articleImages.decode(value)),
  articleImages.encode,
);

/**
 * The one record of every content item: list rows, banners, blocks, detail pages, picture articles,
 * videos and lives in lists. Records are shared by reference between the list, the row, the router and
 * the detail page; nothing clones them.
 */
export class Article extends record('Article', {
  fileID,
  title: str,
  linkTitle: str,
  subTitle: str,
  leadTitle: str,
  abstract: str,
  publishTime: str,
  /** 0 article, 1 picture article, 2 video, 3 link, 4 special topic. */
  articleType: int,
  keywords: str,
  pic3: str,
  pic2: str,
  pic1: str,
  author: str,
  authorID: int,
  createUser: str,
  bigPic: int,
  articleUrl: str,
  videoUrl: str,
  deptName: str,
  position: int,
  columnID: int,
  columnName: str,
  linkID: int,
  source: str,
  sourceID: int,
  countRatio: int,
  countClickInit: int,
  countClick: int,
  countDiscuss: int,
  isTop: int,
  articleWordCount: int,
  countPraise: int,
  countShare: int,
  countShareClick: int,
  srcColumnName: str,
  srcColumnID: int,
  shortTitle: str,
  tag: str,
  width: int,
  height: int,
  duration: int,
  activityStatus: int,
  beginTime: str,
  endTime: str,
  htmlTitle: str,
  hideTitle: int,
  themeColor: str,
  smallImgUrl: str,
  titleImageScale: raw,
  focus: raw,
  linkType: str,
  liability: str,
  editor: str,
  content: str,
  nextArticleID: int,
  videos: raw,
  videoExif: raw,
  atts: int,
  column: obj(ColumnChild),
  images,
}) {
  /** Client only: the articles one block row shows. Never in JSON. */
  articleList: Article[] | null = null;
  /** Client only: the same item with its detail counters (vertical video page). Never in JSON. */
  detailArticle: Article | null = null;
}
