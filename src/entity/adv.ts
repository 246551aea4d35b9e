import { int, record, str } from '../utils/codec';

/** One splash advert of the remote configuration. Adverts show in list order, whatever their dates. */
export class AdvBean extends record('AdvBean', {
  advID: int,
  /** Title of the page the advert's link opens. */
  title: str,
  type: int,
  /** The full-screen picture; the app's own splash picture when absent. */
  imgUrl: str,
  /** Opened when the picture is tapped; no link when absent or empty. */
  contentUrl: str,
  sizeScale: int,
  startTime: str,
  endTime: str,
  pageTime: int,
  adOrder: int,
}) {}
