import { LoadingState } from './loading_state';
import type { FooterState } from '../widgets/refresh/refresh_controller';

/** One row of the list: the item at `index` of the controller's rows, under a stable key. */
export interface ItemRow {
  kind: 'item';
  index: number;
  key: string;
}

/** What a second-generation list page draws, decided from the controller's state alone. */
export type ListBody =
  | { kind: 'spinner' }
  | { kind: 'blank' }
  | { kind: 'error' }
  | { kind: 'login' }
  /** Nothing to show: the header view (when there is one) and the empty placeholder (when wanted). */
  | { kind: 'empty'; header: boolean; placeholder: boolean }
  | { kind: 'list'; rows: ItemRow[]; footer: FooterState };

export interface ListBodyInput {
  state: LoadingState;
  /** How many rows the page draws. */
  childCount: number;
  /** The key of row `index` (unique among the rows). */
  keyOf: (index: number) => string;
  hasHeader: boolean;
  showEmptyPlaceholder: boolean;
  /** The last next page failed. */
  loadMoreFailed: boolean;
  /** Nothing more to load until a refresh. */
  reachedEnd: boolean;
}

/** The body of the list page for a state: a pure rule, so the page only maps it to views. */
export function buildListBody(input: ListBodyInput): ListBody {
  switch (input.state) {
    case LoadingState.INITIAL:
      return { kind: 'spinner' };
    case LoadingState.EMPTY:
      return { kind: 'empty', header: input.hasHeader, placeholder: input.showEmptyPlaceholder };
    case LoadingState.REFRESH_ERROR:
      return { kind: 'error' };
    case LoadingState.PLACEHOLDER:
      return { kind: 'login' };
    case LoadingState.REFRESH_SUCCESS:
    case LoadingState.LOADMORE:
    case LoadingState.LOADMORE_SUCCESS:
    case LoadingState.COMPLETE: {
      const rows: ItemRow[] = [];
      for (let index = 0; index < input.childCount; index++)
        rows.push({ kind: 'item', index, key: input.keyOf(index) });
      const footer: FooterState = input.loadMoreFailed ? 'failed' : input.reachedEnd ? 'end' : 'idle';
      return { kind: 'list', rows, footer };
    }
    default:
      // a refresh from no rows: an empty area until its reply, not a spinner
      return { kind: 'blank' };
  }
}
