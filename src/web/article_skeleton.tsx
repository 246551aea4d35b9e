/*
 * Draws a placeholder for an article page out of plain blocks, gaps and paragraph outlines, with
 * design sizes passed through w. Two flags choose between an outlined header, a floating back
 * button or neither, and both back buttons share one handler that leaves the page only when
 * another lies below it. The component holds no state or timer, so its caller decides when it
 * appears, fades and goes away.
 */
import { Nav } from '../platform/router/navigator';
import { w } from '../platform/screen_util';
import { BackArrow } from './web_app_bar';
import styles from './web_views.module.css';

/**
 * Without a width the block fills its parent; a width of 0 is still taken as a size, since only
 * undefined means full width.
 */
function Block({ height, width, radius = 4 }: { height: number; width?: number; radius?: number }) {
  return (
    <div
      className={styles.block}
      style={{ height: w(height), width: width === undefined ? '100%' : w(width), borderRadius: w(radius) }}
    />
  );
}

/**
 * Flex "none" keeps the gap from shrinking when its parent is a flex column short of space.
 */
const Gap = ({ size }: { size: number }) => <div style={{ height: w(size), flex: 'none' }} />;

/**
 * The last line is shortened to 180 so the group reads as the end of a paragraph: with 4 lines,
 * indexes 0 to 2 are full width and index 3 is short. A single line is therefore short too. Index
 * keys are enough because the lines hold no state and never change order.
 */
function Paragraph({ lines = 4 }: { lines?: number }) {
  return (
    <>
      {Array.from({ length: lines }, (_, i) => (
        <div key={i} style={{ marginBottom: w(10) }}>
          <Block height={14} width={i === lines - 1 ? 180 : undefined} />
        </div>
      ))}
    </>
  );
}

const popIfPossible = () => {
  // With a single entry on the stack there is no page to return to, so the tap does nothing.
  if (Nav.stack.length > 1) Nav.back();
};

/**
 * The shimmering outline of an article page shown while a page loads. With `showNavBar` (the page
 * draws its own header) it outlines that header too, with the back control inside it; otherwise a
 * floating back control, when one is wanted.
 */
export function ArticleSkeleton({
  showNavBar,
  showBackButton,
  opacity = 1,
  fading = false,
}: {
  /**
   * Also decides where the back control goes: the header's button and the floating one are behind
   * opposite tests of this flag, so at most one is rendered.
   */
  showNavBar: boolean;
  /**
   * When false, neither place shows a back control, though the header outline still appears if
   * asked for.
   */
  showBackButton: boolean;
  opacity?: number;
  /**
   * Adds a style class and nothing more; no callback reports the end of a fade, so the caller must
   * remove the skeleton itself.
   */
  fading?: boolean;
}) {
  return (
    <div
      className={`${styles.skeleton} ${fading ? styles.fading : ''}`}
      style={{ opacity }}
      data-testid="web-skeleton"
      aria-busy="true"
    >
      {showNavBar && (
        <div
          className={styles.header}
          data-testid="skeleton-header"
          style={{ padding: `calc(env(safe-area-inset-top) + ${w(8)}) ${w(12)} ${w(8)}` }}
        >
          {showBackButton && (
            <button
              type="button"
              className={styles.backIcon}
              aria-label="返回"
              onClick={popIfPossible}
              style={{ width: w(28), height: w(28) }}
            >
              <BackArrow size={18} />
            </button>
          )}
          <div style={{ width: w(12) }} />
          <Block height={18} width={80} />
          <div className={styles.flex} />
          <Block height={28} width={28} radius={14} />
        </div>
      )}
      <div className={styles.body} style={{ padding: `0 ${w(16)}` }}>
        <Gap size={16} />
        <Block height={22} />
        <Gap size={10} />
        <Block height={22} width={220} />
        <Gap size={20} />
        <div className={styles.row}>
          <Block height={14} width={90} />
          <div style={{ width: w(16) }} />
          <Block height={14} width={60} />
        </div>
        <Gap size={6} />
        <div className={styles.row}>
          <Block height={14} width={90} />
          <div className={styles.flex} />
          <Block height={14} width={60} />
        </div>
        <Gap size={24} />
        <Block height={44} radius={22} />
        <Gap size={24} />
        <Paragraph lines={4} />
        <Gap size={20} />
        <Block height={200} />
        <Gap size={20} />
        <Paragraph lines={3} />
      </div>
      {!showNavBar && showBackButton && (
        <button
          type="button"
          className={styles.floatingBack}
          aria-label="返回"
          data-testid="skeleton-floating-back"
          onClick={popIfPossible}
          style={{
            left: w(16),
            top: `calc(env(safe-area-inset-top) + ${w(10)})`,
            padding: w(8),
            background: 'rgba(255,255,255,0.85)',
          }}
        >
          <BackArrow size={18} />
        </button>
      )}
    </div>
  );
}
