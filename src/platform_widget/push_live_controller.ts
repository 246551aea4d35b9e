import { action, makeObservable, observable } from 'mobx';
import { LiveApi } from '../api/live_api';
import { logger } from '../platform/logger';
import { isJsonObject } from '../utils/codec';

/** The live id of the push data (a JSON text); "" when it cannot be read. */
export function pushLiveId(data: unknown): string {
  if (typeof data !== 'string') return '';
  try {
    const json: unknown = JSON.parse(data);
    return isJsonObject(json) && typeof json.liveID === 'string' ? json.liveID : '';
  } catch {
    return '';
  }
}

/** The stand-in push page's live: its id from the push data, its title from the live's record. */
export class PushLiveController {
  readonly liveID: string;
  title = '';
  private closed = false;

  constructor(data: unknown) {
    this.liveID = pushLiveId(data);
    makeObservable<PushLiveController, 'setTitle'>(this, { title: observable, setTitle: action });
  }

  private setTitle(title: string): void {
    this.title = title;
  }

  async load(): Promise<void> {
    this.closed = false;
    const id = Number(this.liveID);
    if (this.liveID === '' || !Number.isInteger(id)) return;
    try {
      const topic = await LiveApi.fetchLiveTopic(id);
      if (!this.closed) this.setTitle(topic.title ?? '');
    } catch (error) {
      logger.d('PushLive', 'live record not loaded: ', error);
    }
  }

  close(): void {
    this.closed = true;
  }
}
