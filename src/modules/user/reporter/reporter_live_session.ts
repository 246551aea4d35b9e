import { livePushSettings, settings } from '../../../settings';
import { isJsonObject } from '../../../utils/codec';

/** A live-code answer that cannot be used; its message is the reader's. */
export class ReporterFormatError extends Error {
  override name = 'ReporterFormatError';
}

export const ReporterMessages = {
  badReply: '直播信息格式异常，请稍后重试',
  refused: '获取直播信息失败，请稍后重试',
  invalidCode: '该直播码无效，请更换直播码',
  ended: '该房间已经结束直播，请更换直播码',
  noPushUrl: '推流地址为空，请更换直播码',
  badPushUrl: '推流地址格式不正确，请联系管理员',
  untrustedHost: '推流地址域名不受信任，请联系管理员',
  noLiveId: '直播信息不完整，请更换直播码',
  noCode: '请输入直播码',
} as const;

const PUSH_SCHEMES = new Set(['rtmp', 'artc']);

/** A value's text, trimmed; null when absent, empty or "null" in any letter case. */
export function _readString(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  return text === '' || text.toLowerCase() === 'null' ? null : text;
}

/** An integer as it is, or a text that reads as one; null otherwise. */
export function _readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** A host entry trimmed, lower-cased, without leading dots. */
export function _normalizeHost(host: string): string {
  return host.trim().toLowerCase().replace(/^\.+/, '');
}

/** Whether `host` is the allowed `entry` or one of its subdomains. */
export function _matchesHost(host: string, entry: string): boolean {
  const h = host.toLowerCase();
  return h === entry || h.endsWith(`.${entry}`);
}

/** The allowed push hosts of the setting: split at ",", normalised, empty entries dropped. */
export function configuredLivePushHosts(setting: string = livePushSettings.allowedPushHosts): string[] {
  return setting
    .split(',')
    .map(_normalizeHost)
    .filter((h) => h !== '');
}

/** A push address's scheme and host (lower-cased: a non-special URL keeps the host's case); null when it does not parse. */
function parsePushUrl(text: string): { url: URL; scheme: string; host: string } | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return { url, scheme: url.protocol.replace(/:$/, '').toLowerCase(), host: url.hostname.toLowerCase() };
}

/** The live a reporter's code opens, as checked from the CMS's answer. */
export class ReporterLiveSession {
  private constructor(
    readonly code: string,
    readonly liveID: string,
    readonly liveStatus: number | null,
    readonly pushUrl: URL,
  ) {}

  /** The push host, lower-cased. */
  get pushHost(): string {
    return this.pushUrl.hostname.toLowerCase();
  }

  get scheme(): string {
    return this.pushUrl.protocol.replace(/:$/, '').toLowerCase();
  }

  /**
   * Checks the answer of "/live/getLiveByCode" for `code`, in order, and fails with the first
   * failing check's message (`ReporterFormatError`): an object, "success", the live status (-1 is
   * withdrawn, 2 over), the push address (present, rtmp or artc with a host, on an allowed host when
   * hosts are configured), the live id, the code.
   */
  static parse(
    reply: unknown,
    code: string,
    allowedHosts: readonly string[] = configuredLivePushHosts(),
  ): ReporterLiveSession {
    const fail = (message: string): never => {
      throw new ReporterFormatError(message);
    };
    if (!isJsonObject(reply)) return fail(ReporterMessages.badReply);
    const success = reply.success;
    if (!(success === true || (typeof success === 'string' && success.toLowerCase() === 'true'))) {
      return fail(_readString(reply.msg) ?? ReporterMessages.refused);
    }
    const liveStatus = _readInt(reply.liveStatus);
    if (liveStatus === -1) return fail(ReporterMessages.invalidCode);
    if (liveStatus === 2) return fail(ReporterMessages.ended);
    const pushText = _readString(reply.pushUrl);
    if (pushText === null) return fail(ReporterMessages.noPushUrl);
    const push = parsePushUrl(pushText);
    if (!push || !PUSH_SCHEMES.has(push.scheme) || push.host === '') return fail(ReporterMessages.badPushUrl);
    if (allowedHosts.length > 0 && !allowedHosts.some((entry) => _matchesHost(push.host, entry))) {
      return fail(ReporterMessages.untrustedHost);
    }
    const liveID = _readString(reply.liveID);
    if (liveID === null) return fail(ReporterMessages.noLiveId);
    const trimmed = code.trim();
    if (trimmed === '') return fail(ReporterMessages.noCode);
    return new ReporterLiveSession(trimmed, liveID, liveStatus, push.url);
  }

  /** What the push page is given: every value a text. */
  pushData(allowedHosts: readonly string[] = configuredLivePushHosts()): Record<string, string> {
    return {
      code: this.code,
      pushUrl: this.pushUrl.href,
      liveID: this.liveID,
      liveStatus: this.liveStatus === null ? '' : String(this.liveStatus),
      apiBaseUrl: settings.apiBaseUrl,
      allowedPushHosts: allowedHosts.length > 0 ? allowedHosts.join(',') : this.pushHost,
    };
  }
}
