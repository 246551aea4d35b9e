import './column_child.compiled';
import { int, record, str } from '../utils/codec';

/**
 * One channel (a CMS column): a home tab, a sub-column, the column of an article, an element of the
 * stored channel lists. The key order is part of the stored form: the channel store compares the MD5
 * of the JSON text of two channel lists.
 */
export class ColumnChild extends record('ColumnChild', {
  columnID: int,
  columnName: str,
  fullColumn: str,
  description: str,
  columnStyle: int,
  linkUrl: str,
  channelType: int,
  /** Leading articles of a refreshed page that the list shows as its banner. */
  topCount: int,
  imgUrl: str,
  smallImgUrl: str,
  isHide: int,
  keyword: str,
  extField: str,
  orderID: int,
  version: str,
}) {}
