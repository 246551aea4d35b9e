import { decodeReply } from '../../../api/api_reply';
import { applyHomeRules, ColumnApi } from '../../../api/column_api';
import { ColumnBean } from '../../../entity/column_bean';
import { logger } from '../../../platform/logger';
import { ColumnStorage } from '../../../storage/column_storage';
import { ArticleListScrollControllerV2 } from '../../list/controller/article_list_scroll_controller_v2';
import { HeadLineListScrollControllerV2 } from '../../list/controller/headline_list_scroll_controller_v2';
import { channelPage } from '../home_channel_pages';
import { chooseChannels } from './channel_rule';

/**
 * The home's first requests, sent while the splash's advert shows: the channel list, and once it is
 * in, the first requests of the channel page the home shows first, chosen by the same rules as the
 * home (the home rules, then the stored arrangement or the server's list). The home's own requests
 * take these replies, once each (`Http.getAhead`): nothing is asked twice and nothing is stored
 * here; the home stores the channels itself when it handles the same reply.
 */
export async function sendHomeRequestsAhead(): Promise<void> {
  const reply = await ColumnApi.sendHomeColumnsAhead();
  if (reply === null) return;
  let server;
  try {
    server = applyHomeRules(decodeReply((json) => ColumnBean.fromJson(json), reply).columns, reply).columns;
  } catch (error) {
    // the home reports the reply that does not decode itself
    logger.d('HomeAhead', 'channel reply not read: ', error);
    return;
  }
  const choice = chooseChannels(server, ColumnStorage.getSubColumn(), () => ColumnStorage.needUpdate(server ?? []));
  if (choice.kind === 'keep') return;
  const first = choice.channels[0];
  // the local channel's page is made for a root column that arrives later; only its first page of
  // the two kinds below is known now
  const page = channelPage(first, 0);
  if (page.kind === 'headline') await HeadLineListScrollControllerV2.sendRequestsAhead(page.columnId);
  else if (page.kind === 'plain') await ArticleListScrollControllerV2.sendFirstPageAhead(page.columnId);
}
