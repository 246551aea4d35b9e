/**
 * The base of every page bean (articles, users, comments, lives). A list keeps the bean of its last
 * successful request and reads these fields, so a bean made before any reply already has empty
 * lists and zero counters.
 */
export class PageModel<T> {
  /** The rows of this page. */
  itemList: T[] = [];
  /** The rows the page shows as a banner above the list. */
  bannerList: T[] = [];
  /** How many leading rows of a refresh the list turned into banner rows. */
  topCount = 0;
  /**
   * The total number of rows the server reports. Beans whose reply carries "total" decode it into
   * this same field, so it is null when such a reply has none.
   */
  total: number | null = 0;
  /** Used only by the first-generation list. */
  count = 0;
}
