import { LiveApi } from '../../api/live_api';
import type { ApiReply } from '../../api/api_reply';

/** The live list's controller: it only asks for the live topics. The tab shell's binding registers it. */
export class LiveListPageController {
  /** The live topics' reply; failures reach the caller. */
  getData(): Promise<ApiReply> {
    return LiveApi.getLiveTopics();
  }
}
