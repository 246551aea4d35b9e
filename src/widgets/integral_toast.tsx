import { sp } from '../platform/screen_util';
import { showToastView } from './toast';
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

/** The toast that tells the reader they just earned points; shown by the app controller. */
export const IntegralToast = {
  /**
   * Shows the action of points type `type` and "+`points`资讯积分" for 1.5 s, through the plain
   * toast's queue (after any toast already up); nothing for a type without a name.
   */
  show(type: number, points: number): void {
    const name = INTEGRAL_ACTION_NAMES[type];
    if (name === undefined) return;
    const amount = `+${points}资讯积分`;
    showToastView(`${name}${amount}`, <IntegralRow name={name} amount={amount} />, styles.row);
  },
};

/** The points toast's row: the yellow points icon, the action's name and the points earned. */
function IntegralRow({ name, amount }: { name: string; amount: string }) {
  return (
    <span className={styles.content} style={{ fontSize: sp(14) }}>
      <span
        className={styles.icon}
        aria-hidden="true"
        style={{ width: sp(20), height: sp(20), maskImage: `url(${INTEGRAL_ICON})` }}
      />
      <span>{name}</span>
      <span>{amount}</span>
    </span>
  );
}
