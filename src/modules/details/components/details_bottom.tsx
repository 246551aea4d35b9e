import { useRef, useState, type CSSProperties } from 'react';
import { CheckUserMixin } from '../../../mixin/check_user_mixin';
import { Nav } from '../../../platform/router/navigator';
import { h, sp, w } from '../../../platform/screen_util';
import { AppRoutes } from '../../../routes/app_routes';
import { shortCount } from '../../../utils/item_util';
import { BackArrow } from '../../../web/web_app_bar';
import { getBottomPopDialog } from '../../../widgets/bottom_pop_dialog';
import type { DialogHandle } from '../../../widgets/dialog_route';
import styles from './details_bottom.module.css';

const DEFAULT_CONTENT_TEXT = '发表你的观点';
const ICON_COLLECT = '/images/ic_details_collect.png';
const ICON_COLLECT_SELECT = '/images/ic_details_collect_select.png';
const ICON_COMMENT = '/images/ic_details_comment.png';
const ICON_SHARE = '/images/icon_share.png';

/** The open comment sheet, as the comment handler sees it: it decides whether the sheet closes. */
export interface CommentSheet {
  close(): void;
}

export interface DetailsBottomViewProps {
  collectCallBack: () => void;
  /** The sheet's "发表": the field's text as it is (also when empty), and the sheet it came from. */
  commentCallBack: (text: string, sheet: CommentSheet) => void;
  isCollect: boolean;
  isLike: boolean;
  likeCallBack: () => void;
  commentCount?: number;
  /** Tap on the comment button; without it the button does nothing. */
  commentIconClick?: () => void;
  contentText?: string;
  recommendCount?: number;
  shareCallBack?: () => void;
  showBack?: boolean;
  showCommentNum?: boolean;
  showLike?: boolean;
  showLikedCount?: boolean;
  showShare?: boolean;
}

/** The width shares of the comment box: 5 beside both like and share, else 6 with back, 7 without. */
export function commentBoxShares(options: { showShare: boolean; showLike: boolean; showBack: boolean }): number {
  if (options.showShare && options.showLike) return 5;
  return options.showBack ? 6 : 7;
}

function CommentSheetView({
  initialText,
  onTextChange,
  onSubmit,
  onCancel,
}: {
  initialText: string;
  onTextChange: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState(initialText);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <span style={{ fontSize: sp(14) }}>写评论</span>
        <button type="button" className={styles.submit} onClick={onSubmit}>
          发表
        </button>
      </div>
      <textarea
        className={styles.field}
        aria-label="写评论"
        value={text}
        onChange={(e) => {
          onTextChange(e.target.value);
          setText(e.target.value);
        }}
      />
    </div>
  );
}

/**
 * Opens the comment sheet ("取消", "写评论", "发表" over a text field). The field starts with
 * `draft.current` and writes every change back there, so the text stays between openings; "发表"
 * hands the text as it is (also when empty) and the sheet it came from to `onSubmit`; "取消" closes it and
 * calls `onCancel`.
 */
export function openCommentSheet(
  draft: { current: string },
  onSubmit: (text: string, sheet: CommentSheet) => void,
  onCancel?: () => void,
): CommentSheet {
  let handle: DialogHandle | null = null;
  // closes this sheet alone, and only while it is open
  const sheet: CommentSheet = { close: () => handle?.close() };
  handle = getBottomPopDialog(
    <CommentSheetView
      initialText={draft.current}
      onTextChange={(text) => (draft.current = text)}
      onCancel={() => {
        sheet.close();
        onCancel?.();
      }}
      onSubmit={() => onSubmit(draft.current, sheet)}
    />,
  );
  return sheet;
}

function Count({ value }: { value: number }) {
  return (
    <span className={styles.count} style={{ fontSize: sp(12) }}>
      {shortCount(value)}
    </span>
  );
}

function ThumbUp({ color }: { color: string }) {
  return (
    <svg width={sp(22)} height={sp(22)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 10h4v11H2zM8 21h9.2a2 2 0 0 0 2-1.6l1.6-7.4A2 2 0 0 0 18.8 9.6H14l.8-4.2a1.8 1.8 0 0 0-3.3-1.3L8 10z"
        fill={color}
      />
    </svg>
  );
}

/**
 * The bottom bar of the detail pages: a comment box that opens the comment sheet, then favourite,
 * comments, like and share buttons, optionally after a back button. It shows what the page passes and
 * calls back; the only thing it keeps is the comment text.
 */
export function DetailsBottomView({
  collectCallBack,
  commentCallBack,
  isCollect,
  isLike,
  likeCallBack,
  commentCount = 0,
  commentIconClick,
  contentText = DEFAULT_CONTENT_TEXT,
  recommendCount = 0,
  shareCallBack,
  showBack = false,
  showCommentNum = true,
  showLike = true,
  showLikedCount = true,
  showShare = false,
}: DetailsBottomViewProps) {
  // the comment text of this bar; a sheet it opened keeps writing here while it is open
  const draft = useRef('');

  const openComment = () => {
    // a logged-out reader goes to the login page; the sheet does not open after it
    if (!new CheckUserMixin().getLoginState()) {
      void Nav.toNamed(AppRoutes.login);
      return;
    }
    openCommentSheet(draft, commentCallBack);
  };

  const itemStyle: CSSProperties = { flex: 1 };
  return (
    <div className={styles.bar} style={{ height: h(55), padding: `0 ${w(8)}` }} data-testid="details-bottom">
      {showBack && (
        <button type="button" className={styles.item} style={itemStyle} aria-label="返回" onClick={() => Nav.back()}>
          <BackArrow size={22} />
        </button>
      )}
      <div className={styles.boxItem} style={{ flex: commentBoxShares({ showShare, showLike, showBack }) }}>
        <button type="button" className={styles.commentBox} style={{ fontSize: sp(13) }} onClick={openComment}>
          {contentText}
        </button>
      </div>
      <button
        type="button"
        className={styles.item}
        style={itemStyle}
        aria-label={isCollect ? '取消收藏' : '收藏'}
        aria-pressed={isCollect}
        onClick={collectCallBack}
      >
        <img src={isCollect ? ICON_COLLECT_SELECT : ICON_COLLECT} alt="" style={{ width: sp(22), height: sp(22) }} />
      </button>
      <button
        type="button"
        className={styles.item}
        style={itemStyle}
        aria-label="评论"
        disabled={!commentIconClick}
        onClick={() => commentIconClick?.()}
      >
        <span className={styles.badged}>
          <img src={ICON_COMMENT} alt="" style={{ width: sp(22), height: sp(22) }} />
          {showCommentNum && <Count value={commentCount} />}
        </span>
      </button>
      {showLike && (
        <button
          type="button"
          className={styles.item}
          style={itemStyle}
          aria-label="点赞"
          aria-pressed={isLike}
          onClick={likeCallBack}
        >
          <span className={styles.badged}>
            <ThumbUp color={isLike ? '#e60021' : '#333'} />
            {showLikedCount && <Count value={recommendCount} />}
          </span>
        </button>
      )}
      {showShare && (
        <button
          type="button"
          className={styles.item}
          style={itemStyle}
          aria-label="分享"
          onClick={() => shareCallBack?.()}
        >
          <img src={ICON_SHARE} alt="" style={{ width: sp(22), height: sp(22) }} />
        </button>
      )}
    </div>
  );
}
