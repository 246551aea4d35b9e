import { LIST_TITLE_FONT_SIZE } from '../../../constant/screen_constant';
import { whenIdle } from '../../../platform/when_idle';
import { ICON_LIVE_PRE, ICON_LIVE_REVIEW, ICON_LIVING } from './live_badge';
import { warmTextMeasure } from './text_measure';
import { ICON_VIDEO_PLAY } from './video_item_can_play';

/** The pictures of the rows themselves (not of their articles), and the placeholder of every picture box. */
const ROW_PICTURES = [
  ICON_VIDEO_PLAY,
  ICON_LIVE_PRE,
  ICON_LIVING,
  ICON_LIVE_REVIEW,
  '/images/news_list_placeholder.png',
];

// kept, so the decoded pictures stay in the page's image cache
const warmed: HTMLImageElement[] = [];

/**
 * Readies at idle moments what the first list rows of a kind would otherwise wait for as they are
 * drawn: the fonts of the title measurer, and the rows' own pictures loaded and decoded (a picture
 * that finishes loading right after a reply is decoded on the main thread before its rows paint).
 */
export function warmListRows(): void {
  warmTextMeasure(LIST_TITLE_FONT_SIZE);
  if (typeof Image === 'undefined') return;
  whenIdle(() => {
    for (const src of ROW_PICTURES) {
      const picture = new Image();
      picture.src = src;
      warmed.push(picture);
      void picture.decode().catch(() => undefined);
    }
  }, 2000);
}
