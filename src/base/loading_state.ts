/**
 * The states of a second-generation list. Compared by identity only: a state's position is never
 * stored, sent or compared.
 */
export const LoadingState = {
  /** Constructed; the first load has not started (a spinner). */
  INITIAL: 'INITIAL',
  /** A refresh runs. */
  REFRESH: 'REFRESH',
  /** Rows are shown after a refresh. */
  REFRESH_SUCCESS: 'REFRESH_SUCCESS',
  /** A refresh failed while no rows were shown (the error placeholder with retry). */
  REFRESH_ERROR: 'REFRESH_ERROR',
  /** A next page is loading, or the last one brought nothing (the end until a refresh). */
  LOADMORE: 'LOADMORE',
  LOADMORE_SUCCESS: 'LOADMORE_SUCCESS',
  COMPLETE: 'COMPLETE',
  /** Nothing to show (the empty placeholder). */
  EMPTY: 'EMPTY',
  /** Set by lists that need a login (the login placeholder). */
  PLACEHOLDER: 'PLACEHOLDER',
} as const;

export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState];
