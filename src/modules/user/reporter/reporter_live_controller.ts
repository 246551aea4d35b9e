import { action, makeObservable, observable } from 'mobx';
import { UserApi } from '../../../api/user_api';
import { logger } from '../../../platform/logger';
import {
  BrowserMediaPermissions,
  type MediaPermissions,
  type MediaPermissionState,
  type MediaPermissionStates,
} from '../../../platform/media_permissions';
import { PlatformError } from '../../../platform/method_channel';
import { NativePagePaths, OpenNativePagePlugin } from '../../../plugin/open_native_page_plugin';
import { isJsonObject } from '../../../utils/codec';
import { QVDialog } from '../../../widgets/qv_dialog';
import { Toast } from '../../../widgets/toast';
import { ReporterFormatError, ReporterLiveSession, ReporterMessages } from './reporter_live_session';

const TAG = 'Reporter';
/** Every debug line of the flow starts so. */
const LOG = '记者直播：';
/** The pause between the consent closing and the permission request. */
const CONSENT_PAUSE_MS = 250;

export const ReporterTexts = {
  noCode: ReporterMessages.noCode,
  requestFailed: '获取直播信息失败，请检查网络后重试',
  consentTitle: '提示',
  consent: '‘记者直播’功能需要使用摄像头，麦克风录制视频音频，需要申请对应权限！是否同意?',
  permissionFailed: '权限申请失败，请前往系统设置开启摄像头和麦克风权限',
  permissionTitle: '权限提示',
  permissionClosed: '摄像头或麦克风权限已被关闭，请前往系统设置开启后再使用记者直播。',
  permissionNeeded: '记者直播需要摄像头和麦克风权限，请允许后重试',
  pageFailed: '直播页面打开失败，请稍后重试',
  /** What a browser says in place of opening the app's settings. */
  settingsHint: '请在浏览器的网站设置中允许本站使用摄像头和麦克风，然后重试',
} as const;

const FLAGS: readonly MediaPermissionState[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];

/** A state for the log: its name and its flags in brackets, or "missing". */
export function describePermission(state: MediaPermissionState | undefined): string {
  if (state === undefined) return 'missing';
  return `${state}[${FLAGS.filter((f) => f === state).join('|')}]`;
}

// (no "key=value" form: the log masks whatever follows a "…phone=")
const describeStates = (states: MediaPermissionStates | null) =>
  `camera ${describePermission(states?.camera)}, microphone ${describePermission(states?.microphone)}`;

const browserPermissions = () => new BrowserMediaPermissions(() => Toast.show(ReporterTexts.settingsHint));

/**
 * "记者直播": a reporter's live code checked with the CMS, the consent, the camera and microphone
 * permissions, then the push page with the push data. Nothing is stored; every run starts from the
 * typed code. The log never holds the code or the push address, only the code's length, the
 * address's scheme and host and the live id.
 */
export class ReporterLiveController {
  code = '';
  /** The code's check is on its way: another "确定" meanwhile does nothing (one consent, one push page). */
  private checking = false;

  constructor(
    private readonly permissions: MediaPermissions = browserPermissions(),
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    makeObservable(this, { code: observable, setCode: action });
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Runs the flow for the typed code; each failure ends in one toast or dialog. */
  async determineAction(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.checkCode();
    } finally {
      this.checking = false;
    }
  }

  private async checkCode(): Promise<void> {
    const code = this.code.trim();
    logger.d(TAG, `${LOG}code length ${code.length}, platform ${navigatorPlatform()}`);
    if (code === '') {
      Toast.show(ReporterTexts.noCode);
      return;
    }
    let reply: unknown;
    try {
      reply = await UserApi.getPushLiveCode({ code });
    } catch (error) {
      logger.d(TAG, `${LOG}live code request failed: `, error);
      Toast.show(ReporterTexts.requestFailed);
      return;
    }
    logger.d(TAG, `${LOG}reply ${replyShape(reply)}`);
    let session: ReporterLiveSession;
    try {
      session = ReporterLiveSession.parse(reply, code);
    } catch (error) {
      const message = error instanceof ReporterFormatError ? error.message : ReporterTexts.requestFailed;
      logger.d(TAG, `${LOG}check failed: ${message}`);
      Toast.show(message);
      return;
    }
    logger.d(TAG, `${LOG}checked: scheme ${session.scheme}, host ${session.pushHost}, live ${session.liveID}`);
    const data = session.pushData();
    QVDialog.show(
      '同意',
      ReporterTexts.consent,
      (close) => {
        close();
        void this.wait(CONSENT_PAUSE_MS).then(() => this._requestPermissionsAndOpenPage(data));
      },
      ReporterTexts.consentTitle,
      { cancelText: '取消' },
    );
  }

  /** Asks for the camera and the microphone; both granted opens the push page. */
  async _requestPermissionsAndOpenPage(data: Record<string, string>): Promise<void> {
    const before = await this.permissions.status().catch(() => null);
    logger.d(TAG, `${LOG}permissions before: ${describeStates(before)}`);
    let after: MediaPermissionStates;
    try {
      after = await this.permissions.request();
    } catch (error) {
      logger.d(TAG, `${LOG}permission request failed: `, error);
      Toast.show(ReporterTexts.permissionFailed);
      return;
    }
    logger.d(TAG, `${LOG}permissions after: ${describeStates(after)}`);
    const states = [after.camera, after.microphone];
    if (states.every((s) => s === 'granted')) {
      await this.toPage(data);
      return;
    }
    if (states.some((s) => s === 'permanentlyDenied' || s === 'restricted')) {
      QVDialog.show(
        '去设置',
        ReporterTexts.permissionClosed,
        (close) => {
          close();
          this.permissions.openAppSettings();
        },
        ReporterTexts.permissionTitle,
        { cancelText: '取消' },
      );
      return;
    }
    Toast.show(ReporterTexts.permissionNeeded);
  }

  /** Hands the push data to the push page. */
  async toPage(data: Record<string, string>): Promise<void> {
    try {
      await OpenNativePagePlugin.openTargetPage(NativePagePaths.pushLive, JSON.stringify(data));
    } catch (error) {
      if (error instanceof PlatformError) {
        logger.d(TAG, `${LOG}push page failed: ${error.code}: ${error.message || String(error.details ?? '')}`);
        Toast.show(error.message || ReporterTexts.pageFailed);
        return;
      }
      logger.d(TAG, `${LOG}push page failed: `, error);
      Toast.show(ReporterTexts.pageFailed);
    }
  }
}

function navigatorPlatform(): string {
  return typeof navigator === 'undefined' ? 'unknown' : `${navigator.platform || 'browser'} ${navigator.userAgent}`;
}

/** The reply's type and keys, never its values (the push address and code are secrets). */
function replyShape(reply: unknown): string {
  if (isJsonObject(reply)) return `object {${Object.keys(reply).join(', ')}}`;
  return Array.isArray(reply) ? 'list' : reply === null ? 'null' : typeof reply;
}
