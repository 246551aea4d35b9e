/*
 * Shows a paged list of people for one user, chosen by two route arguments. The page turns the raw
 * arguments into whole numbers, picks the title from listType and passes both on; PeopleListState
 * then supplies ListPage with the controller to create, its type key and the rows to draw.
 */
import { useState } from 'react';
import { ListPage, ListPageState } from '../../base/list/list_page_state';
import type { TypeKey } from '../../platform/di';
import { useRouteArgs } from '../../platform/router/route_context';
import { AppBar } from '../../widgets/bars/app_bar';
import { FollowerFansListController, PeopleListType } from './controller/follower_fans_list_controller';
import { FansItem } from './item/fans_item';
import styles from './tpx.module.css';

/** Reads the people page's arguments ({listType, uid}); absent or unreadable values count as 0. */
export function peopleListArgs(args: unknown): { listType: number; uid: number } {
  // typeof null is 'object', hence the separate null test; anything that is not an object is read
  // as an empty map.
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  // Only real integers pass: 7 stays 7, while '7', 2.5 and NaN become 0. Negative integers are let
  // through.
  const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
  return { listType: whole(map.listType), uid: whole(map.uid) };
}

class PeopleListState extends ListPageState<FollowerFansListController> {
  constructor(
    readonly listType: number,
    readonly uid: number,
  ) {
    super();
  }

  /**
   * The controller takes uid first and listType second, the reverse of this class's constructor;
   * both are numbers, so the compiler would not notice a swap.
   */
  initController(): FollowerFansListController {
    return new FollowerFansListController(this.uid, this.listType);
  }

  controllerType(): TypeKey<FollowerFansListController> {
    return FollowerFansListController;
  }

  getContentChild(controller: FollowerFansListController) {
    const isMine = controller.readerUid === this.uid;
    // The index in the key keeps rows distinct when a uid is missing or occurs twice.
    return (
      <div role="list">
        {controller.list.map((user, i) => (
          <FansItem
            key={`${user.uid ?? ''}_${i}`}
            user={user}
            isMine={isMine}
            isFollowList={this.listType === PeopleListType.followed}
          />
        ))}
      </div>
    );
  }
}

/** The people `uid` follows (listType 1) or the fans of `uid`, page by page. */
export function PersonalFollowerFansListPage({ listType, uid }: { listType: number; uid: number }) {
  // The state is built from the first props only, so showing another user or list kind needs a new
  // mount.
  const [state] = useState(() => new PeopleListState(listType, uid));
  return <ListPage state={state} />;
}

/**
 * "/personalFollowerFans" with {listType, uid}: "关注的人" for listType 1, "粉丝" otherwise (opened
 * without arguments: the fans of user 0).
 */
export function PersonalFollowerFansPage() {
  const { listType, uid } = peopleListArgs(useRouteArgs());
  return (
    <div className={styles.page} data-testid="people-list">
      <AppBar title={listType === PeopleListType.followed ? '关注的人' : '粉丝'} />
      <div className={styles.scrollArea}>
        <PersonalFollowerFansListPage listType={listType} uid={uid} />
      </div>
    </div>
  );
}
