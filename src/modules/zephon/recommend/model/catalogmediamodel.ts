import './catalogmediamodel.compiled';
import { int, record, str } from '../../../../utils/codec';

/**
 * One media account ("/media/recommendMedia", "/media/mySubscribedMedia", "/media/catalogMedia").
 * `isSubscribed` is 0 when the reader does not follow it; the follow buttons set it to 1 and 0.
 */
export class CatalogMediaChild extends record('CatalogMediaChild', {
  mediaID: int,
  mediaName: str,
  shortDescription: str,
  top: int,
  description: str,
  /** Address of the account's picture. */
  mediaFace: str,
  catalogID: int,
  parentID: int,
  fansCount: int,
  isSubscribed: int,
  unitCity: str,
}) {}
