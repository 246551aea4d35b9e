/**
 * The screen scaler. Sizes in the app's designs are given for a design screen; `w(n)` scales a
 * design width, `h(n)` a design height and `sp(n)` a font size, as CSS values that follow the
 * viewport through custom properties on the root element:
 *   --vw-unit: one design width unit, --vh-unit: one design height unit, --sp-unit: one scaled point.
 *
 * Start-up initialises it with the design 360 × 690; the home page re-initialises it with 375 × 812,
 * from which point every scaled size is relative to that design.
 */

export interface DesignSize {
  width: number;
  height: number;
}

let design: DesignSize = { width: 360, height: 690 };
let listening = false;
// the scale factors of the last apply (kept so that reading them never asks the browser for the
// viewport, which can force a layout in the middle of a build)
let applied: { sx: number; sy: number } | null = null;

function viewport(): DesignSize {
  if (typeof window === 'undefined') return { width: design.width, height: design.height };
  return { width: window.innerWidth || design.width, height: window.innerHeight || design.height };
}

function apply(): void {
  if (typeof document === 'undefined') return;
  const view = viewport();
  const sx = view.width / design.width;
  const sy = view.height / design.height;
  applied = { sx, sy };
  const root = document.documentElement.style;
  root.setProperty('--vw-unit', `${sx}px`);
  root.setProperty('--vh-unit', `${sy}px`);
  // fonts follow the narrower scale so text never outgrows its box
  root.setProperty('--sp-unit', `${Math.min(sx, sy)}px`);
}

export const ScreenUtil = {
  init(size: DesignSize): void {
    design = size;
    apply();
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('resize', apply);
    }
  },
  get design(): DesignSize {
    return design;
  },
  /** Scale factor of widths, in CSS pixels per design unit. */
  get scaleWidth(): number {
    return listening && applied ? applied.sx : viewport().width / design.width;
  },
  get scaleHeight(): number {
    return listening && applied ? applied.sy : viewport().height / design.height;
  },
  get screenWidth(): number {
    return viewport().width;
  },
  get screenHeight(): number {
    return viewport().height;
  },
};

/** A design width as a CSS length. */
export const w = (n: number): string => `calc(${n} * var(--vw-unit, 1px))`;
/** A design height as a CSS length. */
export const h = (n: number): string => `calc(${n} * var(--vh-unit, 1px))`;
/** A design font size (scaled points) as a CSS length. */
export const sp = (n: number): string => `calc(${n} * var(--sp-unit, 1px))`;
/** A design width in CSS pixels at the current viewport (for code that needs numbers). */
export const wPx = (n: number): number => n * ScreenUtil.scaleWidth;
export const hPx = (n: number): number => n * ScreenUtil.scaleHeight;
