import './live_content_bean.compiled';
import { bool, int, list, record, str } from '../utils/codec';
import { PageModel } from './page_model';

/** One picture of a live's text post. */
export class Images extends record('Images', {
  url: str,
  width: int,
  height: int,
}) {}

/** One text post of a live's host. */
export class ContentBean extends record('ContentBean', {
  contentID: int,
  publishTime: str,
  createUser: str,
  text: str,
  images: list(Images),
}) {}

/** A page of a live's text posts. */
export class LiveContentBean extends record(
  'LiveContentBean',
  {
    list: list(ContentBean),
    total: int,
    success: bool,
  },
  PageModel<ContentBean>,
) {}
