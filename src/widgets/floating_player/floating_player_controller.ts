import { action, makeObservable, observable } from 'mobx';
import type { Article } from '../../entity/article';
import { logger } from '../../platform/logger';
import { NotAvailableError } from '../../platform/method_channel';
import { IFlySpeechPlugin, type SpeechMethod } from '../../plugin/iflyspeech_plugin';
import { Toast } from '../toast';
import { chooseVoice, type VoiceChoice } from './voice_sheet';

/** A player left alone collapses to the circle after this long. */
export const IDLE_COLLAPSE_MS = 5000;
/** How long the collapse and the expansion take. */
export const COLLAPSE_ANIMATION_MS = 500;
export const NO_NEXT_ARTICLE = '播放完成，无下一条数据！';
/** Shown when the device has no speech engine (a browser without speech synthesis). */
const SPEECH_NOT_AVAILABLE = '此处无法朗读';

/** Expanded, collapsing (forward animation), collapsed, expanding (backward animation). */
export type PlayerPhase = 'expanded' | 'collapsing' | 'collapsed' | 'expanding';

/** What the player needs of the app controller, which owns the one overlay entry. */
export interface FloatingPlayerHost {
  showFloatingPlayer(columnId: number): void;
  hideFloatingPlayer(): void;
  /** Fetches an article's voice version and shows the player for it; resolves whether it did. */
  getIFlySpeech(articleId: number, columnId: number): Promise<boolean>;
}

/** One command on the speech channel (`IFlySpeechPlugin.setIFlySpeech`). */
export type SpeechSender = (method: SpeechMethod, text: string, onSuccess: (text: string) => void) => Promise<void>;

export interface FloatingPlayerPorts {
  speech: SpeechSender;
  /** The gender sheet; resolves with the choice, or null when it was closed without one. */
  chooseVoice: () => Promise<VoiceChoice | null>;
}

const defaultPorts: FloatingPlayerPorts = {
  speech: (method, text, onSuccess) => IFlySpeechPlugin.instance.setIFlySpeech(method, text, onSuccess),
  chooseVoice,
};

/** A next article the player may go on to: present, and neither 0 nor -1. */
function isNextArticle(id: number | null): id is number {
  return id !== null && id !== 0 && id !== -1;
}

/**
 * The state of one floating read-aloud player: playing or paused, finished or not, and
 * its place in the collapse cycle. It owns the 5 s idle timer and the 500 ms animation timer, both
 * cancelled by `dispose`. Made and disposed by the player's overlay entry; `start` is its creation
 * step (the "play" command and the idle timer).
 */
let instances = 0;

export class FloatingPlayerController {
  /** Tells this player's view from the one of the player it replaced. */
  readonly instanceId = ++instances;
  playing = true;
  finished = false;
  collapsed = false;
  phase: PlayerPhase = 'expanded';

  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private animationTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly articleJson: string;

  constructor(
    readonly article: Article,
    readonly columnId: number,
    private readonly host: FloatingPlayerHost,
    private readonly ports: FloatingPlayerPorts = defaultPorts,
  ) {
    this.articleJson = JSON.stringify(article.toJson());
    makeObservable<FloatingPlayerController, 'collapse' | 'finishAnimation' | 'onSpeechFinished'>(this, {
      playing: observable,
      finished: observable,
      collapsed: observable,
      phase: observable,
      start: action,
      loop: action,
      playPause: action,
      expand: action,
      collapse: action,
      finishAnimation: action,
      onSpeechFinished: action,
    });
  }

  /** The title line: the article's title, or empty text. */
  get title(): string {
    return this.article.title ?? '';
  }

  /** Creation: "play", then the idle count starts. */
  start(): void {
    this.send('play');
    this.finished = false;
    this.restartIdleTimer();
  }

  /** A touch going down on the button row: the idle count starts over. */
  touchButtons(): void {
    if (this.phase === 'expanded') this.restartIdleTimer();
  }

  /** A tap on the circle: the player expands and the idle count starts over. */
  expand(): void {
    if (this.phase !== 'collapsed') return;
    this.collapsed = false;
    this.phase = 'expanding';
    this.runAnimation();
    this.restartIdleTimer();
  }

  /** Loop: the reading starts from the beginning. */
  loop(): void {
    this.send('play');
    this.playing = true;
  }

  /** Play/pause. After the reading has finished once, a start begins at the beginning. */
  playPause(): void {
    this.playing = !this.playing;
    if (!this.playing) this.send('pause');
    else this.send(this.finished ? 'play' : 'resume');
  }

  /**
   * Next: the player goes, and the next article (if any) is fetched and shown. No "close" is sent, so
   * the new player's "play" replaces the reading; when the next article does not come, "close" stops
   * it, since no player would be left to stop it.
   */
  async next(): Promise<void> {
    const nextId = this.article.nextArticleID;
    this.host.hideFloatingPlayer();
    if (!isNextArticle(nextId)) return;
    const shown = await this.host.getIFlySpeech(nextId, this.columnId);
    if (!shown) this.send('close');
  }

  /**
   * Voice: the player goes and the gender sheet opens. A choice sends "boy" or "girl" and shows the
   * player again, which starts the reading over. Closing the sheet without a choice stops the
   * reading, since no player is left to stop it.
   */
  async voice(): Promise<void> {
    this.host.hideFloatingPlayer();
    const choice = await this.ports.chooseVoice();
    if (choice === null) {
      this.send('close');
      return;
    }
    this.send(choice);
    this.host.showFloatingPlayer(this.columnId);
  }

  /** Close: the reading stops and the player goes. */
  close(): void {
    this.send('close');
    this.host.hideFloatingPlayer();
  }

  /** The end of the player's overlay entry: both timers are cancelled, a late "finished" is ignored. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer('idleTimer');
    this.clearTimer('animationTimer');
  }

  /** The native side finished reading ("onSuccess"). */
  private onSpeechFinished(): void {
    if (this.disposed) return;
    this.finished = true;
    this.playing = !this.playing;
    const nextId = this.article.nextArticleID;
    if (nextId === -1) Toast.show(NO_NEXT_ARTICLE);
    else if (nextId !== null) {
      this.host.hideFloatingPlayer();
      if (isNextArticle(nextId)) void this.host.getIFlySpeech(nextId, this.columnId);
    }
  }

  private restartIdleTimer(): void {
    this.clearTimer('idleTimer');
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      this.collapse();
    }, IDLE_COLLAPSE_MS);
  }

  private collapse(): void {
    if (this.disposed || this.phase !== 'expanded') return;
    this.phase = 'collapsing';
    this.runAnimation();
  }

  private runAnimation(): void {
    this.clearTimer('animationTimer');
    this.animationTimer = setTimeout(() => {
      this.animationTimer = null;
      this.finishAnimation();
    }, COLLAPSE_ANIMATION_MS);
  }

  private finishAnimation(): void {
    if (this.disposed) return;
    if (this.phase === 'collapsing') {
      this.phase = 'collapsed';
      this.collapsed = true;
    } else if (this.phase === 'expanding') {
      this.phase = 'expanded';
    }
  }

  private clearTimer(which: 'idleTimer' | 'animationTimer'): void {
    const timer = this[which];
    if (timer !== null) clearTimeout(timer);
    this[which] = null;
  }

  /**
   * One speech command with the voice article; the player's callback hears the end of the reading.
   * Where the device cannot read aloud at all, a start says so.
   */
  private send(method: SpeechMethod): void {
    this.ports
      .speech(method, this.articleJson, () => this.onSpeechFinished())
      .catch((error: unknown) => {
        if (error instanceof NotAvailableError && method === 'play') Toast.show(SPEECH_NOT_AVAILABLE);
        else logger.d('FloatingPlayer', `speech "${method}" failed: `, error);
      });
  }
}
