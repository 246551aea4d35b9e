import { TimedEntries } from './timed_entries';
import { observer } from 'mobx-react-lite';
import { sp } from '../platform/screen_util';
import { TOAST_DURATION_MS } from './toast';
import toastStyles from './toast.module.css';
import styles from './integral_toast.module.css';

/** The action names of the points types; a type without a name shows no toast. */
const INTEGRAL_ACTION_NAMES: Readonly<Record<number, string>> = {
  1: '注册成功',
  2: '每日登录',
  3: '阅读文章',
  4: '评论文章',
  5: '分享文章',
  6: '分享应用',
  7: 'Lumo号订阅',
  8: '上传作品',
  10: '点赞文章',
};

const INTEGRAL_ICON = '/images/icon_integral.png';

const store = new TimedEntries<{ name: string; points: number }>(TOAST_DURATION_MS);

/** The toast that tells the reader they just earned points; shown by the app controller. */
export const IntegralToast = {
  /** Shows the action of points type `type` and "+`points`资讯积分" for 1.5 s; nothing for a type without a name. */
  show(type: number, points: number): void {
    const name = INTEGRAL_ACTION_NAMES[type];
    if (name === undefined) return;
    store.add({ name, points });
  },
  /** Removes every points toast at once (tests). */
  clear(): void {
    store.clear();
  },
};

/** The points toasts, on the same touch-taking layer and dark box as the plain toast. */
export const IntegralToastLayer = observer(function IntegralToastLayer() {
  return (
    <>
      {store.entries.map((entry) => (
        <div key={entry.id} className={toastStyles.shield} onPointerDown={swallow} onClick={swallow} onTouchStart={swallow}>
          <div className={`${toastStyles.toast} ${styles.row}`} role="status" style={{ fontSize: sp(14) }}>
            <span className={styles.icon} aria-hidden="true" style={{ width: sp(20), height: sp(20), maskImage: `url(${INTEGRAL_ICON})` }} />
            <span>{entry.name}</span>
            <span>{`+${entry.points}资讯积分`}</span>
          </div>
        </div>
      ))}
    </>
  );
});

function swallow(e: { stopPropagation(): void; preventDefault(): void }): void {
  e.stopPropagation();
  e.preventDefault();
}
