import { action } from 'mobx';
import { MediaApi } from '../../../api/media_api';
import { isLoggedIn } from '../../../entity/user_info';
import { openLogin } from '../../../mixin/check_user_mixin';
import { AppStorage } from '../../../storage/app_storage';
import { Toast } from '../../../widgets/toast';
import { applyCommunityReply, type ReplyOutcome } from '../../community/community_reply';
import { identityParams } from '../../community/identity_params';
import type { Followable } from './follow_state';

export const FOLLOW_DONE = '关注成功！';
export const UNFOLLOW_DONE = '取消成功！';

/** Hears every follow or unfollow the server accepted: the account and its new state (1 or 0). */
export type FollowListener = (mediaID: number, isSubscribed: 0 | 1) => void;

const listeners = new Set<FollowListener>();
/** Accounts with a follow or unfollow on its way: a second tap meanwhile sends nothing. */
const pending = new Set<number>();

/**
 * Following and unfollowing media accounts, for every page of the section. It keeps no lists: a
 * follow the server accepts sets the tapped record and tells the listeners (the section's
 * controllers), which set every record of that account they hold, so each page that shows the
 * account shows the server's answer. Nothing changes before the reply, nor on a refusal.
 */
export const MediaFollowService = {
  /** Adds a listener; returns its removal. */
  listen(listener: FollowListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * Follows (`follow` true) or unfollows the record's account with the reader's identity. Logged
   * out, it opens the login page instead and sends nothing (the reader taps again after the
   * login). A record without `mediaID`, or one whose request is on its way, sends nothing.
   */
  async setFollowed(record: Followable, follow: boolean): Promise<ReplyOutcome | 'skipped'> {
    const mediaID = record.mediaID;
    if (mediaID === null || mediaID === undefined || pending.has(mediaID)) return 'skipped';
    if (!isLoggedIn(AppStorage.getUserInfo())) {
      void openLogin();
      return 'skipped';
    }
    pending.add(mediaID);
    try {
      const body = { mediaID, ...identityParams() };
      return await applyCommunityReply(
        () => (follow ? MediaApi.getsubscribeMedia(body) : MediaApi.getunsubscribeMedia(body)),
        () => {
          Toast.show(follow ? FOLLOW_DONE : UNFOLLOW_DONE);
          const state = follow ? 1 : 0;
          action(() => {
            record.isSubscribed = state;
          })();
          for (const listener of [...listeners]) listener(mediaID, state);
        },
        'media-follow',
      );
    } finally {
      pending.delete(mediaID);
    }
  },
};

/** Sets `isSubscribed` of every record of account `mediaID` in `lists`. */
export const applyFollow = action(function applyFollow(
  lists: readonly (readonly Followable[])[],
  mediaID: number,
  isSubscribed: 0 | 1,
): void {
  for (const list of lists)
    for (const record of list) if (record.mediaID === mediaID) record.isSubscribed = isSubscribed;
});
