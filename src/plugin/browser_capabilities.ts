import { Channels } from './channels';
import { PUSH_CHANNEL } from './umeng_push';
import { SHARE_CHANNEL } from './share_plugin';
import { NOTIFICATION_CHANNEL } from './wendra_notification_plugin';
import { ROUTE_BROWSER_CHANNEL } from './route_browser_plugin';
import { STATISTICS_CHANNEL } from './umeng_statistics_plugin';
import { SPEECH_CHANNEL, SPEECH_RETURN_CHANNEL } from './iflyspeech_plugin';
import type { BrowserNativeSide } from '../platform/browser_native_side';
import { logger } from '../platform/logger';
import { NotAvailableError } from '../platform/method_channel';
import { Nav } from '../platform/router/navigator';
import { launchUrl } from '../platform/web_view/url_launcher';

/**
 * What a browser can do of the native side, registered on a `BrowserNativeSide`: the push token (the
 * installation id), sharing, the notification permission, the system browser, statistics (dropped),
 * and reading aloud with the browser's speech synthesis. Everything else stays "not available".
 */
export interface BrowserCapabilityOptions {
  /** The push token: one random id per installation after privacy consent, null before it. */
  pushToken(): string | null;
}

export function registerBrowserCapabilities(side: BrowserNativeSide, options: BrowserCapabilityOptions): void {
  side.register(PUSH_CHANNEL, 'getDeviceToken', () => options.pushToken());
  side.register(PUSH_CHANNEL, 'register', () => undefined);
  side.register(PUSH_CHANNEL, 'setLogEnable', () => undefined);
  side.register(STATISTICS_CHANNEL, 'onEvent', (args) => void logger.d('Statistics', 'event: ', args));
  side.register(SHARE_CHANNEL, 'share', (args) => browserShare(args));
  side.register(
    NOTIFICATION_CHANNEL,
    'Notification',
    () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  );
  side.register(ROUTE_BROWSER_CHANNEL, 'openBrowser', (args) => {
    const url = (args as { url?: unknown } | null)?.url;
    launchUrl(typeof url === 'string' ? url : '');
  });
  const speech = new BrowserSpeech(
    () => void side.deliver(SPEECH_RETURN_CHANNEL, 'onSuccess', '').catch(() => undefined),
  );
  for (const method of ['play', 'pause', 'resume', 'close', 'girl', 'boy'] as const) {
    side.register(SPEECH_CHANNEL, method, (args) => speech.command(method, args));
  }
}

/**
 * Shares through the browser's share sheet (which picks the target itself); without one the link
 * goes to the clipboard and the answer is "copied", so the caller can say so. A share the reader
 * cancels is no error.
 */
async function browserShare(args: unknown): Promise<'shared' | 'copied'> {
  let data: { title?: unknown; description?: unknown; url?: unknown } = {};
  try {
    data = JSON.parse(String((args as { shareData?: unknown } | null)?.shareData)) as typeof data;
  } catch {
    data = {};
  }
  const text = (v: unknown) => (typeof v === 'string' && v !== 'null' ? v : '');
  const share = { title: text(data.title), text: text(data.description), url: text(data.url) };
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(share);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'shared';
  }
  if (share.url && navigator.clipboard) {
    await navigator.clipboard.writeText(share.url);
    return 'copied';
  }
  throw new NotAvailableError(SHARE_CHANNEL, 'share');
}

/** The text to read for an article given as JSON text: its title, then its content without markup. */
export function speechTextOf(articleJson: unknown): string {
  let article: { title?: unknown; content?: unknown } = {};
  try {
    article = JSON.parse(String(articleJson)) as typeof article;
  } catch {
    return '';
  }
  if (!article || typeof article !== 'object') return '';
  const plain = (v: unknown) => {
    if (typeof v !== 'string') return '';
    const doc = new DOMParser().parseFromString(v, 'text/html');
    return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  return [plain(article.title), plain(article.content)].filter(Boolean).join('。');
}

const FEMALE = /female|女|xiaoxiao|xiaoyi|huihui|tingting|yaoyao|meijia|sinji|xiaochen/i;
const MALE = /(^|[^e])male|男|yunxi|yunyang|yunjian|kangkang|liang/i;

/**
 * Reading aloud with `speechSynthesis` (Chinese voices first). "play" starts the text anew, "pause",
 * "resume" and "close" act on the current reading, "girl" and "boy" choose the voice of the next
 * "play". The end of a reading that was not cancelled is reported as finished.
 */
export class BrowserSpeech {
  private current: SpeechSynthesisUtterance | null = null;
  private gender: 'girl' | 'boy' | null = null;

  constructor(private readonly onFinished: () => void) {}

  command(method: 'play' | 'pause' | 'resume' | 'close' | 'girl' | 'boy', args: unknown): void {
    const synth = typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
    if (!synth) throw new NotAvailableError(SPEECH_CHANNEL, method);
    switch (method) {
      case 'play':
        this.play(synth, speechTextOf(args));
        return;
      case 'pause':
        synth.pause();
        return;
      case 'resume':
        synth.resume();
        return;
      case 'close':
        this.current = null;
        synth.cancel();
        return;
      case 'girl':
      case 'boy':
        this.gender = method;
        return;
    }
  }

  private play(synth: SpeechSynthesis, text: string): void {
    this.current = null;
    synth.cancel();
    if (!text) return;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = 'zh-CN';
    const voice = this.pickVoice(synth.getVoices());
    if (voice) utterance.voice = voice;
    utterance.onend = () => {
      if (this.current !== utterance) return;
      this.current = null;
      this.onFinished();
    };
    utterance.onerror = () => {
      if (this.current === utterance) this.current = null;
    };
    this.current = utterance;
    synth.resume();
    synth.speak(utterance);
  }

  private pickVoice(voices: SpeechSynthesisVoice[]): SpeechSynthesisVoice | null {
    const chinese = voices.filter((v) => v.lang.toLowerCase().startsWith('zh'));
    if (!chinese.length) return null;
    const wanted = this.gender === 'girl' ? FEMALE : this.gender === 'boy' ? MALE : null;
    return (wanted && chinese.find((v) => wanted.test(v.name))) || chinese[0];
  }
}

/**
 * A deep link in the address the app was opened with ("?view=news&id=12"), as the JSON text the url
 * channel carries, or null. Untrusted input: the deep-link table decides what, if anything, opens.
 */
export function startAddressDeepLink(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const view = url.searchParams.get('view');
  const id = url.searchParams.get('id');
  if (!view || id === null) return null;
  return JSON.stringify({ view, id });
}

/**
 * Delivers the start address's deep link once the home screen is up (a page opened over the splash
 * would go when the splash hands over to the home screen).
 */
export function deliverStartDeepLink(side: BrowserNativeSide, address: string): void {
  const link = startAddressDeepLink(address);
  if (!link) return;
  const stop = Nav.observe((event, route) => {
    if (event !== 'push' || !route.pattern.startsWith('/home')) return;
    stop();
    side
      .deliver(Channels.urlToApp, 'openAppToArticle', link)
      .catch((e: unknown) => logger.d('DeepLink', 'not delivered: ', e));
  });
}
