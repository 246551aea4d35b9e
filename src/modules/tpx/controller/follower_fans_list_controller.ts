import { ListPageController, type ListParams } from '../../../base/list/list_page_controller';
import type { UserInfo } from '../../../entity/user_info';
import { UserInfoListBean } from '../../../entity/user_info_list_bean';
import { AppStorage } from '../../../storage/app_storage';
import type { JsonObject } from '../../../utils/codec';

/** The people lists: those a user follows (1) and a user's fans (2). */
export const PeopleListType = { followed: 1, fans: 2 } as const;
const PAGE_SIZE = 20;

/** The tag of the people list of `listType` for user `uid`. */
export const peopleListTag = (listType: number, uid: number) => `${listType}_${uid}`;

/**
 * One people list: GET "/follow/myFollower" {fansId} for the people `uid` follows, "/follow/myFans"
 * {followedId} for the fans of `uid`, paged by "pageNo" from 1.
 */
export class FollowerFansListController extends ListPageController<UserInfo, UserInfoListBean> {
  /** The reader's uid (0 logged out), read once: follow states show on the reader's own lists only. */
  readonly readerUid = AppStorage.getUserInfo().uid ?? 0;

  constructor(
    readonly uid: number,
    readonly listType: number,
  ) {
    super();
  }

  getTag(): string {
    return peopleListTag(this.listType, this.uid);
  }

  getUrl(): string {
    return this.listType === PeopleListType.followed ? '/follow/myFollower' : '/follow/myFans';
  }

  getParams(isRefresh: boolean): ListParams {
    const pageNo = isRefresh || this.list.length === 0 ? 1 : Math.floor(this.list.length / PAGE_SIZE) + 1;
    return this.listType === PeopleListType.followed
      ? { fansId: this.uid, pageNo, pageSize: PAGE_SIZE }
      : { followedId: this.uid, pageNo, pageSize: PAGE_SIZE };
  }

  handData(json: JsonObject): UserInfoListBean {
    const bean = UserInfoListBean.fromJson(json);
    bean.itemList = bean.list ?? [];
    return bean;
  }
}
