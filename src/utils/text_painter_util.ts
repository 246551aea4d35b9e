import { ScreenUtil } from '../platform/screen_util';

/** The style a text is measured in; sizes in CSS pixels. */
export interface MeasureStyle {
  fontSize: number;
  fontWeight?: number;
  letterSpacing?: number;
  /** A CSS line height ("normal" when absent), as the drawn text uses. */
  lineHeight?: number | string;
}

// Long enough to fill every line a row may reserve, so a height without a text is that of full lines.
const FILLER = '绿野新闻客户端为读者提供本地要闻时政财经文化体育生活等各类资讯，'.repeat(24);
const TEXT_COLOR = '#333333';

let probe: HTMLDivElement | null = null;

/** The one hidden element every measurement lays its text out in. */
function measuringBox(): HTMLDivElement {
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, { position: 'absolute', left: '-10000px', top: '0', visibility: 'hidden', pointerEvents: 'none' });
    document.body.append(probe);
  }
  return probe;
}

function layout(text: string, style: MeasureStyle, box: { maxWidth: number; maxLines?: number; singleLine?: boolean }): DOMRect {
  const el = measuringBox();
  el.textContent = text;
  const clamp = box.maxLines !== undefined;
  Object.assign(el.style, {
    fontSize: `${style.fontSize}px`,
    fontWeight: String(style.fontWeight ?? 400),
    letterSpacing: `${style.letterSpacing ?? 0}px`,
    lineHeight: style.lineHeight === undefined ? 'normal' : String(style.lineHeight),
    color: TEXT_COLOR,
    direction: 'ltr',
    whiteSpace: box.singleLine ? 'nowrap' : 'normal',
    overflow: 'hidden',
    width: box.singleLine ? 'max-content' : `${box.maxWidth}px`,
    maxWidth: `${box.maxWidth}px`,
    display: clamp ? '-webkit-box' : 'block',
    webkitBoxOrient: clamp ? 'vertical' : '',
    webkitLineClamp: clamp ? String(box.maxLines) : '',
  });
  return el.getBoundingClientRect();
}

/**
 * Text measurement for layouts that depend on line counts, done by the browser's own layout in a
 * hidden element. All results are CSS pixels; without a layout engine (no DOM) they are 0.
 */
export class TextPainterUtil {
  private constructor() {}

  /**
   * The height of `text` laid out in at most `maxLines` lines (default 1) of `maxWidth` (default the
   * screen width). Without a text, the height of `maxLines` full lines at that size.
   */
  static getTextHeight(
    fontSize: number,
    options: { text?: string; maxLines?: number; maxWidth?: number; fontWeight?: number; letterSpacing?: number } = {},
  ): number {
    if (typeof document === 'undefined') return 0;
    const { text = FILLER, maxLines = 1, maxWidth = ScreenUtil.screenWidth, fontWeight, letterSpacing = 0 } = options;
    return layout(text, { fontSize, fontWeight, letterSpacing }, { maxWidth, maxLines: Math.max(1, maxLines) }).height;
  }

  /** The number of lines `text` takes at `maxWidth` with no line limit (at least 1 for any text). */
  static getTextLineCount(text: string, style: MeasureStyle, maxWidth: number): number {
    if (typeof document === 'undefined') return 0;
    const line = layout('中', style, { maxWidth, singleLine: true }).height;
    if (line <= 0) return 0;
    const height = layout(text, style, { maxWidth }).height;
    return Math.ceil(height / line - 0.01);
  }

  /** The one-line width of `text` at `fontSize`, at most the screen width. */
  static getTextWidth(text: string, fontSize: number): number {
    if (typeof document === 'undefined') return 0;
    const maxWidth = ScreenUtil.screenWidth;
    return Math.min(layout(text, { fontSize }, { maxWidth, singleLine: true }).width, maxWidth);
  }
}
