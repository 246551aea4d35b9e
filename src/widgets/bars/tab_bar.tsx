import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type Key, type ReactNode } from 'react';
import type { ColumnChild } from '../../entity/column_child';
import { AutomaticKeepAliveWidget } from '../refresh/automatic_keepalive_widget';
import { h, sp, w } from '../../platform/screen_util';
import type { Rect } from './cus_inidicator';
import type { TabController } from './tab_controller';
import styles from './tab_bar.module.css';

const GRADIENT_START = '#e60021';
const GRADIENT_END = '#ff7c54';

/**
 * Where the gradient underline paints in a tab at (x, y) of size W × H: a bar of the configured
 * width centred across, at the tab's bottom. The gradient spans the whole tab (x to x + W), so a
 * short bar shows its middle; `gradientStart` is where the gradient begins, left of the bar.
 */
export function gradientUnderlineRect(
  tab: Rect,
  bar: { width: number; height: number },
): Rect & { gradientStart: number; gradientWidth: number } {
  return {
    left: tab.left + (tab.width - bar.width) / 2,
    top: tab.top + tab.height - bar.height,
    width: bar.width,
    height: bar.height,
    gradientStart: tab.left,
    gradientWidth: tab.width,
  };
}

/** The first-level tabs' underline: the red-to-orange gradient over the tab, shown as a short rounded bar. */
export function GradientUnderlineTabIndicator({
  width,
  height,
  radius,
}: {
  width: string;
  height: string;
  radius: string;
}) {
  // full tab width, clipped to the bar in the middle: the bar shows the middle of the gradient
  return (
    <span
      className={styles.gradientBar}
      style={{
        height,
        background: `linear-gradient(to right, ${GRADIENT_START}, ${GRADIENT_END})`,
        clipPath: `inset(0 calc(50% - ${width} / 2) round ${radius})`,
      }}
      data-testid="tab-indicator"
    />
  );
}

/** Keeps the selected tab in view when the selection moves. */
function useSelectedInView(index: number) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = bar.current?.querySelector<HTMLElement>(`[data-index="${index}"]`);
    tab?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
  }, [index]);
  return bar;
}

export interface FirstLevelTabBarProps {
  channels: readonly ColumnChild[];
  controller: TabController;
  onTap?: (index: number) => void;
}

/** The channel tabs of the home page: selected red, bold, 18; the others black; a gradient underline. */
export const FirstLevelTabBar = observer(function FirstLevelTabBar({
  channels,
  controller,
  onTap,
}: FirstLevelTabBarProps) {
  const bar = useSelectedInView(controller.index);
  return (
    <div ref={bar} className={styles.bar} role="tablist">
      {channels.map((channel, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={`${channel.columnID ?? ''}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            data-index={i}
            className={styles.firstTab}
            style={{ fontSize: sp(18), color: selected ? GRADIENT_START : '#000', fontWeight: selected ? 700 : 400 }}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
          >
            <span className={styles.label}>
              {channel.columnName ?? ''}
              {selected && <GradientUnderlineTabIndicator width={w(20)} height={h(4)} radius={w(3)} />}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** The first-level tab bar as a view. */
export function getFirstLevelTabBar(
  channels: readonly ColumnChild[],
  controller: TabController,
  options: { key?: Key; onTap?: (index: number) => void } = {},
): ReactNode {
  return <FirstLevelTabBar key={options.key} channels={channels} controller={controller} onTap={options.onTap} />;
}

/** The second-level tabs of a column page: the selected one white on a red pill, no line under the bar. */
export const SecondTabBar = observer(function SecondTabBar({
  channels,
  controller,
}: {
  channels: readonly ColumnChild[];
  controller: TabController;
}) {
  const bar = useSelectedInView(controller.index);
  return (
    <div ref={bar} className={styles.bar} role="tablist">
      {channels.map((channel, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={`${channel.columnID ?? ''}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            data-index={i}
            className={styles.secondTab}
            style={{ fontSize: sp(16), paddingTop: h(5), paddingBottom: h(5) }}
            onClick={() => controller.animateTo(i)}
          >
            <span
              className={styles.pill}
              style={{
                paddingLeft: w(8),
                paddingRight: w(8),
                borderRadius: w(3),
                color: selected ? '#fff' : '#000',
                background: selected ? 'var(--primary)' : 'transparent',
              }}
            >
              {channel.columnName ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** The second-level tab bar as a view (the channels may be an observable list). */
export function getSecondTab(channels: readonly ColumnChild[], controller: TabController): ReactNode {
  return <SecondTabBar channels={channels} controller={controller} />;
}

export interface LabelTabBarProps {
  labels: readonly string[];
  controller: TabController;
  /** The selected tab's mark, drawn inside the selected label's box. */
  indicator: ReactNode;
  /** The label's size and colours; the selected label is bolder. */
  fontSize?: number;
  color?: string;
  selectedColor?: string;
  className?: string;
}

/** A scrollable bar of text tabs whose selection mark is the caller's; a tap only switches the tab. */
export const LabelTabBar = observer(function LabelTabBar({
  labels,
  controller,
  indicator,
  fontSize = 16,
  color = '#333',
  selectedColor = '#000',
  className,
}: LabelTabBarProps) {
  const bar = useSelectedInView(controller.index);
  return (
    <div ref={bar} className={`${styles.bar} ${className ?? ''}`} role="tablist">
      {labels.map((label, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={`${label}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            data-index={i}
            className={styles.labelTab}
            style={{ fontSize, color: selected ? selectedColor : color, fontWeight: selected ? 700 : 400 }}
            onClick={() => controller.animateTo(i)}
          >
            {label}
            {selected && indicator}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The pages of a tab bar: the selected one is shown. In the mode "keepAlive" (the default) pages once
 * visited stay mounted (hidden), so they keep their state and scroll position; in "unmountHidden" a
 * page leaves when another is selected and is built afresh (and loads again) when shown again.
 */
export const TabBarView = observer(function TabBarView({
  controller,
  children,
  mode = 'keepAlive',
}: {
  controller: TabController;
  children: (index: number) => ReactNode;
  mode?: 'keepAlive' | 'unmountHidden';
}) {
  const visited = useRef(new Set<number>());
  if (mode === 'unmountHidden') visited.current.clear();
  visited.current.add(controller.index);
  const pages = [...visited.current].filter((i) => i < controller.length).sort((a, b) => a - b);
  return (
    <div className={styles.pages}>
      {pages.map((i) => (
        <AutomaticKeepAliveWidget key={i} active={i === controller.index}>
          <div className={styles.tabPage} role="tabpanel">
            {children(i)}
          </div>
        </AutomaticKeepAliveWidget>
      ))}
    </div>
  );
});
