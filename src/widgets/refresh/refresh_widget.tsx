import type { ReactNode } from 'react';
import { PullRefreshView } from './pull_refresh_view';
import type { FooterConfig, HeaderConfig } from './refresh_config';
import type { FooterState, IndicatorCallback, RefreshController } from './refresh_controller';
import type { ScrollController } from './scroll_controller';

/** The first-generation lists' refresh header: 60 px, its finished text kept 600 ms. */
export const tidewellHeaderConfig: HeaderConfig = {
  triggerDistance: 60,
  maxOverPull: 60,
  processedHoldMs: 600,
  friction: 0.5,
  texts: {
    drag: '下拉刷新',
    armed: '下拉刷新',
    ready: '下拉刷新',
    processing: '正在刷新',
    processed: '刷新完成',
    failed: '刷新失败!请重试',
    noMore: '没有更多数据',
  },
};

/** The first-generation lists' load-more footer: always shown while pull-up is offered. */
export const tidewellFooterConfig: FooterConfig = {
  triggerDistance: 60,
  autoLoad: true,
  processedHoldMs: 0,
  friction: 0.5,
  hideWhenNotFull: false,
  texts: {
    drag: '上拉加载',
    armed: '上拉加载',
    ready: '正在加载',
    processing: '正在加载',
    processed: '上拉加载',
    failed: '加载失败!请重试',
    noMore: '没有更多数据',
  },
};

export interface TidewellWidgetProps {
  /** The rows, given the scrolling element (for windowed rows). */
  children: (scroller: HTMLElement | null) => ReactNode;
  /** The pull-down; its promise holds the header open until the reply. */
  onRefresh: IndicatorCallback;
  /** The pull-up; none where the list never offers one (no footer then). */
  onLoad?: IndicatorCallback | null;
  /** Where the list stands: more to load, a failed page (a tap retries), or its end. */
  footerState?: FooterState;
  scrollController?: ScrollController;
  onController?: (controller: RefreshController) => void;
}

/** The pull-to-refresh wrapper of the first-generation lists: the refresh kit with this generation's texts. */
export function TidewellWidget({
  children,
  onRefresh,
  onLoad,
  footerState,
  scrollController,
  onController,
}: TidewellWidgetProps) {
  return (
    <PullRefreshView
      onRefresh={onRefresh}
      onLoad={onLoad}
      header={tidewellHeaderConfig}
      footer={tidewellFooterConfig}
      footerState={footerState}
      scrollController={scrollController}
      onController={onController}
    >
      {children}
    </PullRefreshView>
  );
}
