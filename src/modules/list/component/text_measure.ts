import { whenIdle } from '../../../platform/when_idle';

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
  return Math.min(maxLines, Math.max(1, Math.ceil(textWidth(text, fontPx) / widthPx)));
}

function textWidth(text: string, fontPx: number): number {
  if (context === undefined)
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return [...text].length * fontPx;
  const font = `400 ${fontPx}px ${TITLE_FONTS}`;
  if (context.font !== font) context.font = font;
  return context.measureText(text).width;
}

/**
 * Measures a sample at `fontPx` once the app is idle: the canvas loads the title fonts on its first
 * measurement (some 10 ms), which would otherwise fall on the first list row that measures.
 */
export function warmTextMeasure(fontPx: number): void {
  whenIdle(() => void textWidth('新闻标题 Title 2026', fontPx), 2000);
}
