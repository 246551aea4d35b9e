/** Text tests shared by the views. */
export class StringUtil {
  private constructor() {}

  /** True for null, undefined, "" and the text "null" (which some replies send for a missing value). */
  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '' || text === 'null';
  }
}
