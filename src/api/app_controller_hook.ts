/**
 * What the API wrappers tell the app controller, without importing it (the controller sits above
 * the wrappers). The app controller installs its listener when it starts; a value published before
 * that is handed over on installation, so an early home reply is not lost.
 */
type TagListener = (tag: string) => void;

let listener: TagListener | null = null;
let lastFirstColumnTag: string | null = null;

export const AppControllerHook = {
  /**
   * Installs the app controller's receiver of the headline list's tag ("cid_" and the first home
   * channel's id). Returns the uninstaller.
   */
  onFirstColumnTag(next: TagListener): () => void {
    listener = next;
    if (lastFirstColumnTag !== null) next(lastFirstColumnTag);
    return () => {
      if (listener === next) listener = null;
    };
  },

  /** Called by the home channel request. */
  setFirstColumnTag(tag: string): void {
    lastFirstColumnTag = tag;
    listener?.(tag);
  },

  /** The last published tag, or null before the first home reply. */
  get firstColumnTag(): string | null {
    return lastFirstColumnTag;
  },

  /** Forgets the listener and the last tag (tests). */
  reset(): void {
    listener = null;
    lastFirstColumnTag = null;
  },
};
