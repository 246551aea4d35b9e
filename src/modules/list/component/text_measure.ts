// the body font of the app (app.css); read from the stylesheet it would cost a style recalculation per row
const TITLE_FONTS = `-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Zen Hei', 'Microsoft YaHei', sans-serif`;

let context: OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * How many lines `text` takes at `fontPx` in `widthPx`, at most `maxLines`. Measured on a canvas in
 * the browser; where there is none (unit tests) every character counts one em, which is what CJK
 * titles take.
 */
export function textLineCount(text: string, fontPx: number, widthPx: number, maxLines: number): number {
  if (widthPx <= 0) return maxLines;
  if (context === undefined)
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  let width: number;
  if (context) {
    context.font = `400 ${fontPx}px ${TITLE_FONTS}`;
    width = context.measureText(text).width;
  } else {
    width = [...text].length * fontPx;
  }
  return Math.min(maxLines, Math.max(1, Math.ceil(width / widthPx)));
}
