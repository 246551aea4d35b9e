/*
 * Draws the user tab from one controller and the table of entries, and hands each tap back to the
 * controller, which decides between opening a page and asking for a login. The avatar, the header
 * and the unread badge are observers of their own, so a change of points or name redraws the part
 * that reads it. The page component passes the controller down without reading its figures.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../platform/di';
import { TabShell } from '../../tabs/tab_shell';
import { AppBar } from '../../widgets/bars/app_bar';
import { NetworkImageCached } from '../../widgets/image/network_image_cached';
import { UserFunItem } from './useritem/user_fun_item';
import { UserNavItem } from './useritem/user_nav_item';
import { UserController } from './user_controller';
import { USER_ENTRIES } from './user_entries';
import styles from './user_view.module.css';

const DEFAULT_AVATAR = '/icons/icon_default_avatar.png';

const Avatar = observer(function Avatar({ controller }: { controller: UserController }) {
  // The address counts just while the login flag is on. Logged out, or with an empty address, the
  // default picture is drawn and no network image is created.
  const face = controller.isLogin ? controller.faceUrl : '';
  if (!face) return <img className={styles.avatar} src={DEFAULT_AVATAR} alt="头像" />;
  // The same picture serves while the face loads and after it fails. Its alt text is empty because
  // the surrounding image already carries the label.
  const fallback = <img className={styles.avatarFill} src={DEFAULT_AVATAR} alt="" />;
  return (
    <NetworkImageCached
      address={face}
      className={styles.avatar}
      radius="50%"
      showRadius
      fit="cover"
      placeholder={fallback}
      errorWidget={fallback}
      alt="头像"
    />
  );
});

/** The card's top: avatar, name, points line and bar, by the login flag. */
const Header = observer(function Header({ controller }: { controller: UserController }) {
  // This flag picks the texts, while the bar's value makes its own login check against the
  // storage. The value runs from 0 to 1 and is multiplied by 100 for the width: 150 of 200 points
  // gives 0.75 and a bar of 75%.
  const loggedIn = controller.isLogin;
  return (
    <div className={styles.header} data-testid="user-header">
      <button type="button" className={styles.who} onClick={() => controller.tapHeader()}>
        <Avatar controller={controller} />
        <span className={styles.name}>{loggedIn ? controller.nickName : '登录注册'}</span>
        <img className={styles.chevron} src="/icons/next.png" alt="" />
      </button>
      <button type="button" className={styles.points} onClick={() => controller.tapPoints()} data-testid="user-points">
        {loggedIn ? (
          <>
            <span className={styles.pointsFigure}>积分 {controller.scores} </span>
            <span className={styles.pointsMax}>/ {controller.levelMax}</span>
          </>
        ) : (
          <span className={styles.pointsHint}>更多精彩积分，请登录查询</span>
        )}
      </button>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="积分等级"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={controller.progress}
      >
        <div className={styles.barFill} style={{ width: `${controller.progress * 100}%` }} />
      </div>
    </div>
  );
});

/** The message row's badge: the tab shell's unread count, nothing at 0. */
const UnreadBadge = observer(function UnreadBadge() {
  // The shell is looked up without being required, so the page can also be drawn where none is
  // registered; the count is then 0 and no badge appears.
  const count = Get.tryFind(TabShell)?.unReadCount ?? 0;
  return count === 0 ? null : (
    <span className={styles.badge} data-testid="unread-badge">
      {count}
    </span>
  );
});

/**
 * The "我的" tab: the app bar, the header card with its four quick entries, and the function list.
 * The bar scrolls with the page.
 */
export const UserView = observer(function UserView() {
  // The initializer runs on the first render and the state keeps its result, so later renders use
  // the same controller. It has to be registered before this page is drawn.
  const [controller] = useState(() => Get.find(UserController));
  // The entries are split by their place and keep the table's order within each part. Labels serve
  // as React keys and must differ within a part. The message entry is recognised by its target's
  // kind, not its label, when the badge is added.
  return (
    <div className={styles.page} data-testid="user-view">
      <AppBar title="我的" showBack={false} backgroundColor="#f5f5f5" />
      <section className={styles.card}>
        <Header controller={controller} />
        <div className={styles.cardRule} />
        <div className={styles.quick}>
          {USER_ENTRIES.filter((e) => e.place === 'card').map((entry) => (
            <UserNavItem
              key={entry.label}
              icon={entry.icon}
              label={entry.label}
              count={0}
              onTap={() => controller.tapEntry(entry)}
            />
          ))}
        </div>
      </section>
      <div className={styles.band} />
      <nav className={styles.list} aria-label="功能">
        {USER_ENTRIES.filter((e) => e.place === 'list').map((entry) => (
          <UserFunItem
            key={entry.label}
            icon={entry.icon}
            label={entry.label}
            onTap={() => controller.tapEntry(entry)}
            trailing={entry.target.kind === 'messages' ? <UnreadBadge /> : undefined}
          />
        ))}
      </nav>
    </div>
  );
});
