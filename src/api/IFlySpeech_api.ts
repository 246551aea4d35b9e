import { Article } from '../entity/article';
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
    return decodeReply((json) => Article.fromJson(json), reply);
  }
}
