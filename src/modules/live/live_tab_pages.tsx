/*
 * Draws two paged lists for one live: the host's messages and the viewers' chat. Each exported
 * page creates a state object for its liveID and hands it to ListPage. The state tells the base
 * class which controller to create and look up, and maps the controller's loaded list to rows.
 */
import { useState } from 'react';
import { ListPage, ListPageState } from '../../base/list/list_page_state';
import type { ListBean } from '../../entity/live_comment_bean';
import type { ContentBean } from '../../entity/live_content_bean';
import type { TypeKey } from '../../platform/di';
import { sp } from '../../platform/screen_util';
import { LiveCommentController } from './live_comment_controller';
import { LiveCopereController } from './live_compere_controller';
import { LiveCompereImgWidget } from './live_compere_img_widget';
import styles from './live_tabs.module.css';

const DEFAULT_AVATAR = '/icons/icon_default_avatar.png';

/** A commenter's picture: the default avatar while it loads and when it fails. */
function Avatar({ url }: { url: string | null }) {
  // Once set, it switches the source to the default picture. If that fails too, setting true again
  // changes nothing, so the error handler cannot loop.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Both null and an empty url lead to the default picture. For a real url the default is painted
  // as the background until loading ends.
  const src = url && !failed ? url : DEFAULT_AVATAR;
  return (
    <img
      className={styles.avatar}
      src={src}
      alt=""
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      style={loaded || src === DEFAULT_AVATAR ? undefined : { background: `center / cover url(${DEFAULT_AVATAR})` }}
    />
  );
}

/**
 * The picture and the "主持人" label are the same for each message; the text and images come from the
 * item. A message with null or empty images gets no picture block.
 */
function HostMessageRow({ item }: { item: ContentBean }) {
  return (
    <div className={styles.row} data-testid="live-host-message">
      <div className={styles.head} style={{ fontSize: sp(14) }}>
        <img className={styles.avatar} src={DEFAULT_AVATAR} alt="" />
        <span>主持人</span>
      </div>
      <div className={styles.body} style={{ fontSize: sp(15) }}>
        {item.text ?? ''}
      </div>
      {item.images && item.images.length > 0 && <LiveCompereImgWidget images={item.images} />}
    </div>
  );
}

function ChatRow({ item }: { item: ListBean }) {
  return (
    <div className={styles.row} data-testid="live-chat-comment">
      <div className={styles.head} style={{ fontSize: sp(14) }}>
        <Avatar url={item.userImg} />
        <span>{item.userName ?? ''}</span>
      </div>
      <div className={styles.bubble} style={{ fontSize: sp(14) }}>
        {item.content ?? ''}
      </div>
    </div>
  );
}

class LiveComperePageState extends ListPageState<LiveCopereController> {
  /**
   * liveID is assigned after super() returns, so initController gives a usable controller only
   * once construction is complete.
   */
  constructor(readonly liveID: number) {
    super();
  }

  initController(): LiveCopereController {
    return new LiveCopereController(this.liveID);
  }

  controllerType(): TypeKey<LiveCopereController> {
    return LiveCopereController;
  }

  getContentChild(controller: LiveCopereController) {
    // The position is part of the key, so repeated or missing ids do not collide: id 42 at
    // position 3 gives "42_3", and no id gives "_3".
    return controller.list.map((item, i) => <HostMessageRow key={`${item.contentID ?? ''}_${i}`} item={item} />);
  }
}

class LiveCommentPageState extends ListPageState<LiveCommentController> {
  constructor(readonly liveID: number) {
    super();
  }

  initController(): LiveCommentController {
    return new LiveCommentController(this.liveID);
  }

  controllerType(): TypeKey<LiveCommentController> {
    return LiveCommentController;
  }

  getContentChild(controller: LiveCommentController) {
    // Keyed like the host messages, by comment id and position.
    return controller.list.map((item, i) => <ChatRow key={`${item.commentID ?? ''}_${i}`} item={item} />);
  }
}

/** "直播": the host's messages of live `liveID`, page by page. */
export function LiveComperePage({ liveID }: { liveID: number }) {
  // liveID is read on the first render only; showing another live needs a new mount, for instance
  // through a different key.
  const [state] = useState(() => new LiveComperePageState(liveID));
  return <ListPage state={state} />;
}

/** "边看边聊": the viewers' chat of live `liveID`, page by page. */
export function LiveCommentPage({ liveID }: { liveID: number }) {
  // The same holds here: the state stays with the liveID of the first render.
  const [state] = useState(() => new LiveCommentPageState(liveID));
  return <ListPage state={state} />;
}
