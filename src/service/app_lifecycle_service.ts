/**
 * The one observer of the app's lifecycle (the page's visibility). It takes no action on any change:
 * coming back to the foreground starts nothing. Owners may keep a callback here; none does today.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export class AppLifecycleService {
  private static _instance: AppLifecycleService | null = null;
  private static readonly _callbacks = new Map<object, (state: LifecycleState) => void>();

  static get instance(): AppLifecycleService {
    if (!this._instance) this._instance = new AppLifecycleService();
    return this._instance;
  }

  private constructor() {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => this.didChange(document.hidden ? 'hidden' : 'resumed'));
    }
  }

  private didChange(_state: LifecycleState): void {
    // deliberately nothing: the app does not react to lifecycle changes
  }

  static removeListener(owner: object): void {
    this._callbacks.delete(owner);
  }
}
