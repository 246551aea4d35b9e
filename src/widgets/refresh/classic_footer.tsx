import { indicatorText, type IndicatorMode, type IndicatorResult, type IndicatorTexts } from './refresh_config';
import type { FooterState } from './refresh_controller';
import styles from './classic_footer.module.css';

export interface ClassicFooterProps {
  mode: IndicatorMode;
  result: IndicatorResult;
  state: FooterState;
  texts: IndicatorTexts;
  /** Called by a tap on the footer after a failed page. */
  onRetry?: () => void;
  /** Kept in place but not shown (nor read out). */
  hidden?: boolean;
}

/** The footer's text: the load's own state while one runs or holds its result, else the list's. */
export function footerText(
  mode: IndicatorMode,
  result: IndicatorResult,
  state: FooterState,
  texts: IndicatorTexts,
): string {
  if (mode === 'inactive') {
    if (state === 'end') return texts.noMore;
    if (state === 'failed') return texts.failed;
  }
  return indicatorText(mode, result, texts);
}

/** The load-more footer below the rows: text only, above the safe area; after a failure a tap retries. */
export function ClassicFooter({ mode, result, state, texts, onRetry, hidden = false }: ClassicFooterProps) {
  const text = footerText(mode, result, state, texts);
  if (!hidden && mode === 'inactive' && state === 'failed' && onRetry) {
    return (
      <button type="button" className={`${styles.footer} ${styles.retry}`} data-mode={mode} onClick={onRetry}>
        {text}
      </button>
    );
  }
  return (
    <div
      className={hidden ? `${styles.footer} ${styles.hidden}` : styles.footer}
      data-mode={mode}
      role={hidden ? undefined : 'status'}
      aria-hidden={hidden || undefined}
    >
      {text}
    </div>
  );
}
