import { AppRoutes } from '../../routes/app_routes';

/** Where an entry of the user page leads. */
export type UserEntryTarget =
  /** An H5 page of the user centre, by its path under the configuration's web address. */
  | { kind: 'h5'; path: string }
  /** The message page (H5); the unread count is reloaded when it closes. */
  | { kind: 'messages'; path: string }
  /** The settings page, whose result may send the reader to the home tab. */
  | { kind: 'settings' }
  /** A page of the app. */
  | { kind: 'route'; route: string };

export interface UserEntry {
  /** The quick entries sit in the header card; the others make the function list. */
  place: 'card' | 'list';
  /** The icon's address. */
  icon: string;
  label: string;
  target: UserEntryTarget;
  /** Entries that show the reader's own data ask a logged-out reader to log in first. */
  needsLogin: boolean;
}

/** A function-list row's icon, by its key. */
const funIcon = (key: string) => `/icons/icon_user_fun_${key}.png`;

/** The user page's entries in their order: the card's four, then the function list. */
export const USER_ENTRIES: readonly UserEntry[] = [
  {
    place: 'card',
    icon: '/mine/shoucang.png',
    label: '收藏',
    target: { kind: 'h5', path: '/uc/my-collect.html?nav=1' },
    needsLogin: true,
  },
  {
    place: 'card',
    icon: '/mine/fabu.png',
    label: '发布',
    target: { kind: 'h5', path: '/uc/my-publish.html?nav=1' },
    needsLogin: true,
  },
  {
    place: 'card',
    icon: '/mine/guanzhu.png',
    label: '关注',
    target: { kind: 'h5', path: '/uc/my-follow.html?nav=1' },
    needsLogin: true,
  },
  {
    place: 'card',
    icon: '/mine/lishi.png',
    label: '历史',
    target: { kind: 'h5', path: '/uc/my-history.html?nav=1' },
    needsLogin: true,
  },
  {
    place: 'list',
    icon: funIcon('comment'),
    label: '我的评论',
    target: { kind: 'h5', path: '/uc/my-comment.html?nav=1' },
    needsLogin: true,
  },
  {
    place: 'list',
    icon: funIcon('yuyue'),
    label: '我的预约',
    target: { kind: 'h5', path: '/uc/my-live.html?nav=1' },
    needsLogin: true,
  },
  {
    place: 'list',
    icon: funIcon('msg'),
    label: '我的信息',
    target: { kind: 'messages', path: '/message/index.html?nav=1' },
    needsLogin: true,
  },
  {
    place: 'list',
    icon: funIcon('feedback'),
    label: '意见反馈',
    target: { kind: 'h5', path: '/clue/add-clue.html?nav=1' },
    needsLogin: true,
  },
  {
    place: 'list',
    icon: funIcon('share'),
    label: '分享APP',
    target: { kind: 'h5', path: '/uc/share-app.html?nav=1' },
    needsLogin: false,
  },
  { place: 'list', icon: funIcon('system'), label: '系统设置', target: { kind: 'settings' }, needsLogin: false },
  {
    place: 'list',
    icon: funIcon('live'),
    label: '记者直播',
    target: { kind: 'route', route: AppRoutes.reporter },
    needsLogin: false,
  },
];

/** The points line's page. */
export const POINTS_ENTRY: UserEntry = {
  place: 'card',
  icon: '',
  label: '我的积分',
  target: { kind: 'h5', path: '/uc/my-integral.html?nav=1' },
  needsLogin: true,
};
