import { action, makeObservable, observable } from 'mobx';
import { fontSizes } from '../../../../constant/screen_constant';
import { Get, type Lifecycle } from '../../../../platform/di';
import { logger } from '../../../../platform/logger';
import { AppStorage } from '../../../../storage/app_storage';
import { SettingController, updateListTitleFont } from '../setting_controller';

/** Which font level is chosen: one flag per level, exactly one set (an unknown stored index: "中"). */
export function selectionOf(index: number): boolean[] {
  const chosen = Number.isInteger(index) && index >= 0 && index < fontSizes.length ? index : 1;
  return fontSizes.map((_, i) => i === chosen);
}

/** The font size page's controller: the chosen level, read from and stored under "fontSizeIndex". */
export class FontController implements Lifecycle {
  fontSizeSelected: boolean[] = selectionOf(1);

  constructor() {
    makeObservable(this, { fontSizeSelected: observable, loadFontSizeIndex: action, select: action });
  }

  onInit(): void {
    this.loadFontSizeIndex();
  }

  loadFontSizeIndex(): void {
    this.fontSizeSelected = selectionOf(AppStorage.getFontSizeIndex());
  }

  select(index: number): void {
    this.fontSizeSelected = selectionOf(index);
  }

  /**
   * A tap on level `index` (the chosen one too): the mark moves and the level is stored; then the
   * settings row shows its name and the article lists redraw their titles at its size. Opened
   * without the settings page below (by its route name), the choice is stored and the lists follow.
   */
  async chooseLevel(index: number): Promise<void> {
    try {
      await this.toggleFontSizeSelection(index);
    } catch (error) {
      logger.d('Font', 'font level not stored: ', error);
      return;
    }
    const settings = Get.tryFind(SettingController);
    settings?.fetchFontSize();
    if (settings) await settings.updateHomeList();
    else updateListTitleFont();
  }

  /** Marks level `index` and stores it; resolves once stored. */
  async toggleFontSizeSelection(index: number): Promise<void> {
    this.select(index);
    await AppStorage.saveFontSizeIndex(index);
  }
}
