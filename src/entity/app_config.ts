import { bool, int, list, obj, record, str } from '../utils/codec';
import { AdvBean } from './adv';

/** One bottom channel: a channel root of the paper. "key" is a column id as text. */
export class BottomChannels extends record('BottomChannels', {
  name: str,
  key: str,
  type: str,
  icon1: str,
  icon2: str,
}) {}

/** The home look. Only "forceGrayAndroid" is acted on; the rest is carried and stored. */
export class Home extends record('Home', {
  navBgColor: str,
  navBgImage: str,
  'navBgImage-bak': str,
  navFontColor: str,
  themeColor: str,
  /** 1: every embedded web view greys its page after each load. */
  forceGrayAndroid: int,
  forceGrayIOS: int,
  specialAreaPos: int,
  mallUrl: str,
  homeLogo: str,
  'homeLogo-bak': str,
}) {}

export class Config extends record('Config', {
  /** The first entry's key is the home root column; the second names the activity page. */
  bottomChannels: list(BottomChannels),
  home: obj(Home),
}) {}

/**
 * The remote configuration of "/api/getConfig". A configuration without `config` counts as missing:
 * it is never stored and the splash treats it as a failed fetch.
 */
export class AppConfig extends record('AppConfig', {
  templateUrl: str,
  adv: list(AdvBean),
  success: bool,
  msg: str,
  /** The newest Android version name (digits and dots). */
  androidVer: str,
  androidDes: str,
  /** Address of the update package. */
  androidUrl: str,
  iOSVer: str,
  iOSDes: str,
  iOSUrl: str,
  appName: str,
  /** 1: the update is forced. */
  forceUpdate: int,
  /** Base address of the H5 pages, without a trailing slash. */
  webUrl: str,
  videoAdv: list(AdvBean),
  config: obj(Config),
}) {}
