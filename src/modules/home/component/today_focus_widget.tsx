/*
 * Draws a card with a decorated heading above a short list of article titles. `todayFocusShown`
 * cuts the list to the count shared with the article list's scroll controller, and a tap on a
 * title goes through the same `openNewsById` as the important strip. The card keeps no state and
 * depends on its `list` alone.
 */
import { LRPadding, LRPadding8, TBPadding14, TBPadding18 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { TODAY_FOCUS_COUNT } from '../../list/controller/article_list_scroll_controller_v2';
import styles from './home_blocks.module.css';
import { openNewsById } from './important_widget';

/** The articles the today-focus card shows: the first four, or all of fewer. */
export function todayFocusShown<T>(list: readonly T[]): T[] {
  // `slice` returns a new array and accepts a list shorter than the limit, so the caller's list
  // stays untouched.
  return list.slice(0, TODAY_FOCUS_COUNT);
}

/** The today-focus card: its heading and up to four titles of two lines; a tap opens the article. */
export function TodayFocusWidget({ list }: { list: Article[] }) {
  const shown = todayFocusShown(list);
  // This is 1.4 times the title's font size and serves as both width and height of the mark beside
  // each title, so the mark stays square and scales with the text.
  const line = `calc(${sp(16)} * 1.4)`;
  return (
    <div
      className={styles.card}
      data-testid="today-focus"
      style={{ margin: `0 ${w(LRPadding)}`, padding: `${h(TBPadding18)} ${w(LRPadding8)}` }}
    >
      <img
        className={styles.focusBg}
        src="/images/icon_headline_focus_bg.png"
        alt=""
        style={{ width: w(130), height: w(130) }}
      />
      <div className={styles.focusHeading} style={{ height: h(18) }} aria-label="今日焦点">
        <img src="/images/icon_headline_focus_2.png" alt="" />
        <span style={{ width: w(4) }} />
        <img src="/images/icon_headline_focus_1.png" alt="" />
      </div>
      {shown.map((article, i) => (
        <div
          key={i}
          className={styles.focusEntry}
          role="link"
          tabIndex={0}
          style={{ marginTop: h(i === 0 ? TBPadding18 : TBPadding14) }}
          onClick={() => openNewsById(article)}
        >
          <span className={styles.focusMark} style={{ width: line, height: line }}>
            <span />
          </span>
          <p className={styles.focusTitle} style={{ fontSize: sp(16) }}>
            {article.title ?? ''}
          </p>
        </div>
      ))}
    </div>
  );
}
