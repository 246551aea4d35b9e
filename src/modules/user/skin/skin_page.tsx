import { useState } from 'react';
import { ThemeTool } from '../../../app/theme_tool';
import { Get } from '../../../platform/di';
import { AppBar } from '../../../widgets/bars/app_bar';
import { SkinController } from './skin_controller';
import styles from './skin_page.module.css';

/** The skins by index: name and the preview's gradient, top to bottom. */
export const SKINS = [
  { name: '象牙白', from: '#F0F9FF', to: '#F4F4F4' },
  { name: '中国红', from: '#E9161F', to: 'rgba(233, 22, 31, 0.4)' },
  { name: '环保绿', from: '#5FBF77', to: 'rgba(95, 191, 119, 0.4)' },
] as const;

/** The stored skin, when it is one of the three; otherwise none (the page keeps its selection). */
export function storedSkin(value: number): number | null {
  return Number.isInteger(value) && value >= 0 && value < SKINS.length ? value : null;
}

/** "/skin": the three skins side by side, the chosen one ticked; a tap stores the choice. */
export function SkinPageView() {
  // the stored choice, or the first skin
  const [skin] = useState(() => Get.put(SkinController, new SkinController()));
  const [selected, setSelected] = useState(() => storedSkin(skin.storedSkin()) ?? 0);

  const choose = (index: number) => {
    setSelected(index);
    skin.saveSkin(index);
    ThemeTool.changeTheme();
  };

  return (
    <div className={styles.page} data-testid="skin-page">
      <AppBar title="一键换肤" />
      <div className={styles.skins} role="radiogroup" aria-label="皮肤">
        {SKINS.map((skin, i) => (
          <button
            key={skin.name}
            type="button"
            role="radio"
            aria-checked={i === selected}
            className={styles.skin}
            onClick={() => choose(i)}
          >
            <span className={styles.preview} style={{ background: `linear-gradient(${skin.from}, ${skin.to})` }} />
            <span className={styles.label}>
              <span className={i === selected ? styles.circleOn : styles.circle} aria-hidden="true">
                {i === selected ? '✓' : ''}
              </span>
              {skin.name}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
