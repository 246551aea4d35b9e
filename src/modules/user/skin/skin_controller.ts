import { makeAutoObservable } from 'mobx';
import { logger } from '../../../platform/logger';
import { AppStorage } from '../../../storage/app_storage';

/** The app's look: starts with the red primary colour of the light theme. */
export class SkinController {
  primaryColor = '#E60021';

  constructor() {
    makeAutoObservable(this);
  }

  setPrimaryColor(color: string): void {
    this.primaryColor = color;
  }

  /** The stored skin's index, as stored (the page checks it is one of its skins). */
  storedSkin(): number {
    return AppStorage.getSelectedTheme();
  }

  /** Stores the reader's skin; a failed write is logged and the choice still shows. */
  saveSkin(index: number): void {
    AppStorage.saveSelectedTheme(index).catch((error: unknown) => logger.d('Skin', 'skin choice not stored: ', error));
  }
}
