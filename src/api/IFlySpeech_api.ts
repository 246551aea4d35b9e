import type { Article } from '../entity/article';
import { AppException } from '../http/app_exception';
import { Http } from '../http/http';
import { decodeReply, replyObject } from './api_reply';

/** The voice version of an article, for reading aloud (the floating player). */
export class IPlySpeechApi {
  private constructor() {}

  /**
   * GET "/api/getVoiceArticle" {aid, cid}: the reply is one article object. Resolves with the article,
   * or null for an empty body or a refusal ("success" false, which carries no article). Request
   * failures and a reply that does not decode reject with `AppException`.
   */
  static async gelSpeech(aid: number, cid: number): Promise<Article | null> {
    const reply = replyObject(await Http.get('/api/getVoiceArticle', { params: { aid, cid } }));
    if (reply === null || reply.success === false) return null;
    // the article record is the lists' code, not start-up's: fetched here, at the first read-aloud
    const { Article } = await import('../entity/article').catch((e: unknown) => {
      throw AppException.create(e);
    });
    return decodeReply((json) => Article.fromJson(json), reply);
  }
}
