import {
  headerBodyShift,
  indicatorShowsIcon,
  indicatorText,
  type IndicatorMode,
  type IndicatorResult,
  type IndicatorTexts,
} from './refresh_config';
import styles from './cus_classic_indicator.module.css';

export interface CusIndicatorProps {
  mode: IndicatorMode;
  result: IndicatorResult;
  /** How far the content is pulled, in CSS pixels; the indicator is that high. */
  offset: number;
  triggerDistance: number;
  texts: IndicatorTexts;
  /** Width of the icon area, in CSS pixels. */
  iconDimension?: number;
  /** Space between the icon and the text, in CSS pixels. */
  spacing?: number;
  /** True when the list's axis points up (the body then grows from the bottom). */
  reverse?: boolean;
}

/** The refresh header's drawing: a spinner (or the no-more icon) beside the text of the pull's state. */
export function CusIndicator({
  mode,
  result,
  offset,
  triggerDistance,
  texts,
  iconDimension = 24,
  spacing = 16,
  reverse = false,
}: CusIndicatorProps) {
  const shift = headerBodyShift(offset, triggerDistance);
  const showIcon = indicatorShowsIcon(mode);
  return (
    <div className={styles.indicator} style={{ height: offset }} data-mode={mode}>
      <div
        className={styles.body}
        style={{
          height: triggerDistance,
          gap: showIcon ? spacing : 0,
          [reverse ? 'bottom' : 'top']: shift,
        }}
      >
        {showIcon && (
          <span className={styles.icon} style={{ width: iconDimension }} aria-hidden="true">
            {result === 'noMore' ? <InboxIcon /> : <span className={styles.spinner} />}
          </span>
        )}
        <span className={styles.text}>{indicatorText(mode, result, texts)}</span>
      </div>
    </div>
  );
}

function InboxIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" strokeWidth="1.6">
      <path d="M3 13l2.5-7h13L21 13v6H3z" />
      <path d="M3 13h5l1 2h6l1-2h5" />
    </svg>
  );
}
