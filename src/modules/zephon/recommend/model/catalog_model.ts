import './catalog_model.compiled';
import { int, list, record, str } from '../../../../utils/codec';

/** A child entry of a media catalogue node. */
export class Child extends record('Child', {
  childID: int,
  childName: str,
}) {}

/** One node of the media-account catalogue ("/media/catalogTree"); `children` is null when the node has none. */
export class CatalogList extends record('CatalogList', {
  catalogID: int,
  catalogName: str,
  parentID: int,
  children: list(Child),
}) {}
