import type { ReactNode } from 'react';
import { CusClassicHeader } from './cus_classic_header';
import { PullRefreshView } from './pull_refresh_view';
import { classicFooterConfig } from './refresh_config';
import type { FooterState, IndicatorCallback, RefreshController } from './refresh_controller';
import type { ScrollController } from './scroll_controller';

export interface CusPullvaneV2Props {
  /** Pull-down callback; none for a list without pull-down refresh (no header then). */
  onRefresh?: IndicatorCallback | null;
  /** Load-more callback, awaited by the footer; none for a list without load-more (no footer). */
  onLoad?: IndicatorCallback | null;
  /** The rows, given the scrolling element (for virtualised rows). */
  childBuilder: (scroller: HTMLElement | null) => ReactNode;
  /** The view above the rows, or none. */
  headerBuilder?: () => ReactNode;
  scrollController?: ScrollController;
  onController?: (controller: RefreshController) => void;
  /** Where the list stands: ready for more, a failed page (tap retries) or its end. */
  footerState?: FooterState;
  /** While the first page loads: the header and footer are in place but idle (and the footer hidden). */
  disabled?: boolean;
}

/**
 * The article lists' refresh wrapper: the classic header (when `onRefresh` is given), the header
 * slot, the rows, and the classic footer (when `onLoad` is given).
 */
export function CusPullvaneV2({
  onRefresh,
  onLoad,
  disabled,
  childBuilder,
  headerBuilder,
  scrollController,
  onController,
  footerState,
}: CusPullvaneV2Props) {
  return (
    <PullRefreshView
      onRefresh={onRefresh}
      onLoad={onLoad}
      disabled={disabled}
      header={CusClassicHeader.config}
      footer={classicFooterConfig}
      scrollController={scrollController}
      headerSlot={headerBuilder?.() ?? null}
      onController={onController}
      footerState={footerState}
    >
      {childBuilder}
    </PullRefreshView>
  );
}
