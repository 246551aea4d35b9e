/*
 * Draws the details page of one live from a controller looked up by the id of its route. Until a
 * topic is there the page shows a spinner, or an error with a retry once loading has failed. After
 * that the live's status picks a kind, which decides both the header and the body: a cover with a
 * reservation button for a preview, otherwise a player with two tabs. The chosen tab is held by
 * the page itself, because the bottom bar switches it as well as the tab buttons.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DataError } from '../../base/data_error';
import { Get } from '../../platform/di';
import { Nav, type RouteModule } from '../../platform/router/navigator';
import { useRoute } from '../../platform/router/route_context';
import { sp, w } from '../../platform/screen_util';
import { BackArrow } from '../../web/web_app_bar';
import { NetworkImageCached } from '../../widgets/image/network_image_cached';
import { PlayerWidget } from '../../widgets/vidra_player_widget';
import { DetailsBottomView } from '../details/components/details_bottom';
import { LiveDetailsBinding } from './live_details_binding';
import { LiveDetailsController } from './live_details_controller';
import { LiveEventType, liveKindOf, type LiveKind } from './live_details_rules';
import { LiveCommentPage, LiveComperePage } from './live_tab_pages';
import styles from './live_detail.module.css';

/**
 * The order matters: a label's index is the tab number, 0 for the host's messages and 1 for the
 * chat, and the panels and the bottom bar's comment icon use the same numbers.
 */
const TABS = ['直播', '边看边聊'] as const;
const ICON_LIKE = '/icons/icon_like.png';
const ICON_LIKE_SELECT = '/icons/icon_like_select.png';

const Header = observer(function Header({ controller, kind }: { controller: LiveDetailsController; kind: LiveKind }) {
  // The assertion holds because the page renders the header only after it has found a topic.
  const topic = controller.liveTopic!;
  let view;
  if (kind === 'preview') {
    view = (
      <div className={styles.cover} data-testid="live-cover">
        <NetworkImageCached address={topic.imageUrl ?? ''} width="100%" height="100%" fit="cover" showRadius={false} />
      </div>
    );
  } else if (kind === 'running') {
    view = <PlayerWidget url={topic.m3u8Url ?? ''} isLive muted={controller.muted} />;
  } else {
    // Each kind other than a preview or a running live ends up here and plays the recording.
    view = <PlayerWidget url={topic.mp4ReplayUrl ?? ''} isLive={false} muted={controller.muted} />;
  }
  return (
    <div className={styles.header} data-kind={kind}>
      {view}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
        <BackArrow size={22} />
      </button>
    </div>
  );
});

/**
 * Being an observer, the row redraws by itself when the count or the liked state changes in the
 * controller. A press always sends the like event, whatever the current state; the icon and
 * aria-pressed follow the controller, not the press.
 */
const LikeRow = observer(function LikeRow({ controller }: { controller: LiveDetailsController }) {
  return (
    <div className={styles.likeRow} style={{ fontSize: sp(14) }}>
      <div className={styles.panel}>
        <span>评论</span>
        <span className={styles.count}>0</span>
      </div>
      <div className={styles.panel} data-testid="live-like-panel">
        <span>点赞</span>
        <span className={styles.count} data-testid="live-praise-count">
          {controller.praiseCount}
        </span>
        <button
          type="button"
          className={styles.likeButton}
          aria-label="点赞"
          aria-pressed={controller.isLiked}
          onClick={() => void controller.like({ eventType: LiveEventType.like })}
        >
          <img src={controller.isLiked ? ICON_LIKE_SELECT : ICON_LIKE} alt="" width={20} height={20} />
        </button>
      </div>
    </div>
  );
});

function Preview({ controller }: { controller: LiveDetailsController }) {
  // Storage is asked once, when the preview mounts; from then on this local state alone decides
  // the button's look.
  const [reserved, setReserved] = useState(() => controller.isReserved());
  return (
    <div className={styles.preview} data-testid="live-preview">
      <h2 className={styles.previewHeading} style={{ fontSize: sp(16) }}>
        直播预告
      </h2>
      <p className={styles.previewTitle} style={{ fontSize: sp(15) }}>
        {controller.liveTopic?.title ?? ''}
      </p>
      <button
        type="button"
        className={styles.reserve}
        style={{ fontSize: sp(15), background: reserved ? '#999' : '#1c3f94' }}
        onClick={() => {
          // A reserved live ignores further taps, so a reservation cannot be cancelled from this
          // button and a quick second tap does not store it twice.
          if (reserved) return;
          // The button changes before the reservation is stored, and changes back if the
          // controller reports that it was not.
          setReserved(true);
          void controller.reserve().then((stored) => {
            if (!stored) setReserved(false);
          });
        }}
      >
        {reserved ? '已预约' : '预约'}
      </button>
    </div>
  );
}

function Tabs({
  controller,
  tab,
  onTab,
}: {
  controller: LiveDetailsController;
  tab: number;
  onTab: (i: number) => void;
}) {
  // Both pages stay mounted and only the hidden attribute changes, so switching tabs does not
  // throw away what a page has loaded.
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {TABS.map((label, i) => (
          <button
            type="button"
            key={label}
            role="tab"
            aria-selected={tab === i}
            className={styles.tab}
            style={{ fontSize: sp(16) }}
            onClick={() => onTab(i)}
          >
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.tabViews}>
        <div className={styles.tabView} role="tabpanel" aria-label="直播" hidden={tab !== 0}>
          <LiveComperePage liveID={controller.liveTopic?.liveID ?? 0} />
        </div>
        <div className={styles.tabView} role="tabpanel" aria-label="边看边聊" hidden={tab !== 1}>
          <LiveCommentPage liveID={controller.liveID} />
        </div>
      </div>
    </>
  );
}

/**
 * "/live_details": one live by its status, the cover and reservation of a coming live, the stream of
 * a running one or the replay of an ended one with the host's messages and the chat, the like row
 * and the bottom bar with comment, favourite and share.
 */
export const LiveDetails = observer(function LiveDetails() {
  const route = useRoute();
  // The initializer runs on the first render only, so the page keeps one controller for its
  // lifetime. The route id is the lookup key, which ties the controller to this route and not just
  // to its class.
  const [controller] = useState(() => Get.find(LiveDetailsController, route.id));
  const [tab, setTab] = useState(0);
  const topic = controller.liveTopic;
  // The error view needs both a missing topic and a failed load; once a topic is there, a later
  // failure does not replace the page.
  if (!topic && controller.loadFailed) {
    return (
      <div className={styles.loading} data-testid="live-details-failed">
        <button
          type="button"
          className={styles.back}
          style={{ color: '#333' }}
          aria-label="返回"
          onClick={() => Nav.back()}
        >
          <BackArrow size={22} />
        </button>
        <DataError onTap={() => void controller.getLiveTopic(controller.liveID)} />
      </div>
    );
  }
  if (!topic) {
    return (
      <div className={styles.loading} data-testid="live-details-loading">
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  }
  // The kind is worked out again at each render, so a new status in the topic swaps the header and
  // the body without reopening the page.
  const kind = liveKindOf(topic.liveStatus);
  return (
    <div className={styles.page} data-testid="live-details" data-kind={kind}>
      <Header controller={controller} kind={kind} />
      <LikeRow controller={controller} />
      <div className={styles.strip} />
      {kind === 'preview' ? (
        <Preview controller={controller} />
      ) : (
        <Tabs controller={controller} tab={tab} onTab={setTab} />
      )}
      <div className={styles.bottom} style={{ paddingInline: w(0) }}>
        <DetailsBottomView
          contentText="欢迎发表你的观点"
          isCollect={controller.isCollected}
          isLike={false}
          showLike={false}
          showShare
          showCommentNum={false}
          collectCallBack={() => void controller.collect(controller.liveID)}
          commentCallBack={(text, sheet) => void controller.postComment(text, sheet)}
          commentIconClick={() => setTab(1)}
          likeCallBack={() => undefined}
          shareCallBack={() => controller.share()}
        />
      </div>
    </div>
  );
});

export const liveDetailsRoute: RouteModule = {
  page: LiveDetails,
  // The controller has to be registered for this route before the page first renders, since the
  // page looks it up during that render.
  binding: (route) => LiveDetailsBinding.dependencies(route),
};
