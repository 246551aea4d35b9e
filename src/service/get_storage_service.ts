import { platform } from '../platform/platform';

/** Opens the preference and protected stores once, before any storage call. */
export const GetStorageService = {
  async init(): Promise<void> {
    const p = platform();
    await Promise.all([p.prefs.load(), p.protectedStore.load()]);
  },
};
