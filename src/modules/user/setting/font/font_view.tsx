import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { fontSizes } from '../../../../constant/screen_constant';
import { Get } from '../../../../platform/di';
import type { RouteModule } from '../../../../platform/router/navigator';
import { sp } from '../../../../platform/screen_util';
import { AppBar } from '../../../../widgets/bars/app_bar';
import { FontBinding } from './font_binding';
import { FontController } from './font_controller';
import styles from './font_view.module.css';

/** A level's size in scaled points; 18 for one that is not a number. */
function levelSize(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 18;
}

/** "/fontchange": the four font levels, each drawn at its own size, the chosen one checked. */
export const FontViewPage = observer(function FontViewPage() {
  const [controller] = useState(() => Get.find(FontController));
  return (
    <div className={styles.page} data-testid="font-page">
      <AppBar title="字体大小" />
      <ul className={styles.list}>
        {fontSizes.map((level, i) => (
          <li key={level.des}>
            <button
              type="button"
              className={styles.row}
              role="radio"
              aria-checked={controller.fontSizeSelected[i]}
              onClick={() => void controller.chooseLevel(i)}
            >
              <span style={{ fontSize: sp(levelSize(level.value)) }}>{level.des}</span>
              {controller.fontSizeSelected[i] ? (
                <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M4.5 12.5l5 5 10-11"
                    fill="none"
                    stroke="#E60021"
                    strokeWidth="2.4"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The font size page and its binding, a chunk of their own. */
export const fontRoute: RouteModule = { page: FontViewPage, binding: () => FontBinding.dependencies() };
