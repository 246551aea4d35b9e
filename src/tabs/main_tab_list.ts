import { logger } from '../platform/logger';
import { settings } from '../settings';

export type MainTabType = 'home' | 'web' | 'user' | 'news' | 'num' | 'activity' | 'live';

const TAB_TYPES: readonly MainTabType[] = ['home', 'web', 'user', 'news', 'num', 'activity', 'live'];

export interface MainTab {
  name: string;
  /** A "web" tab's page path (or full address when it contains "http"); unused by the other types. */
  key: string;
  type: MainTabType;
  /** The icon's asset name, and the one of the selected icon. */
  icon1: string;
  icon2: string;
}

/** The bottom bar's tabs when the build names none. */
export const FIXED_MAIN_TABS: readonly MainTab[] = [
  { name: '首页', key: '5', type: 'home', icon1: 'icon_home_1', icon2: 'icon_home_1_select' },
  { name: '社区', key: '/society/index.html', type: 'web', icon1: 'icon_home_2', icon2: 'icon_home_2_select' },
  { name: '发布', key: '/publish/index.html', type: 'web', icon1: 'icon_home_3', icon2: 'icon_home_3_select' },
  { name: '服务', key: '/service/index.html?nav=1', type: 'web', icon1: 'icon_home_4', icon2: 'icon_home_4_select' },
  { name: '我的', key: '', type: 'user', icon1: 'icon_home_5', icon2: 'icon_home_5_select' },
];

const TAG = 'MainTabList';

function isTabType(value: unknown): value is MainTabType {
  return TAB_TYPES.includes(value as MainTabType);
}

function readTab(value: unknown): MainTab | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const { name, key = '', type, icon1, icon2 } = map;
  if (typeof name !== 'string' || typeof key !== 'string' || !isTabType(type)) return null;
  if (typeof icon1 !== 'string' || typeof icon2 !== 'string') return null;
  return { name, key, type, icon1, icon2 };
}

/**
 * The bottom tabs a build names: a JSON list of tab maps ({"name", "key", "type", "icon1", "icon2"},
 * "key" optional for types other than "web"). Names must differ, as the bar tells tabs by them. An
 * empty text, or a list that does not read as one, gives the fixed tabs: a bad setting must not leave
 * the app without its home.
 */
export function parseMainTabs(text: string): readonly MainTab[] {
  if (text.trim() === '') return FIXED_MAIN_TABS;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    logger.d(TAG, 'the tab list setting is not JSON; the fixed tabs are used');
    return FIXED_MAIN_TABS;
  }
  if (!Array.isArray(list) || list.length === 0) {
    logger.d(TAG, 'the tab list setting is not a list of tabs; the fixed tabs are used');
    return FIXED_MAIN_TABS;
  }
  const tabs = list.map(readTab);
  const names = new Set(tabs.map((t) => t?.name));
  if (tabs.some((t) => t === null) || names.size !== tabs.length) {
    logger.d(TAG, 'the tab list setting holds a tab that does not read as one; the fixed tabs are used');
    return FIXED_MAIN_TABS;
  }
  return tabs as MainTab[];
}

/** The bottom tabs of this build. */
export function configuredMainTabs(): readonly MainTab[] {
  return parseMainTabs(settings.mainTabs);
}
