import { NewListStorage } from '../../storage/new_list_storage';

/** The history after searching `keyword`: appended once, a keyword already there keeps its place. */
export function historyWith(history: readonly string[], keyword: string): string[] {
  return history.includes(keyword) ? [...history] : [...history, keyword];
}

/** The history without the first entry equal to `keyword`. */
export function historyWithout(history: readonly string[], keyword: string): string[] {
  const at = history.indexOf(keyword);
  return at < 0 ? [...history] : [...history.slice(0, at), ...history.slice(at + 1)];
}

/** The reader's search history in the preferences, oldest first, each keyword once. */
export const SearchServices = {
  /** The stored history; empty when nothing is stored or the stored text is no list. */
  async getHistoryData(): Promise<string[]> {
    return (await NewListStorage.getSearchHistoryData()) ?? [];
  },

  async setHistoryData(keyword: string): Promise<void> {
    const stored = await NewListStorage.getSearchHistoryData();
    if (stored === null) return NewListStorage.setSearchHistoryData([keyword]);
    if (stored.includes(keyword)) return;
    await NewListStorage.setSearchHistoryData(historyWith(stored, keyword));
  },

  /** Stores `history` as the whole history. */
  saveHistoryData(history: readonly string[]): Promise<void> {
    return NewListStorage.setSearchHistoryData(history);
  },

  clearHistoryData(): Promise<void> {
    return NewListStorage.removeSearchData();
  },
};
