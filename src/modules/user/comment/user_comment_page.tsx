import { UserListTabs } from '../user_list_tabs';
import { CommentList } from './news_comment_list_page';

const TABS = [
  { label: '资讯', build: () => <CommentList articleType="0" /> },
  { label: '自媒体号', build: () => <CommentList articleType="2" /> },
];

/** "/comment" ("我的评论"): the reader's comments under news and media-account articles. */
export function UserCommentPage() {
  return <UserListTabs title="我的评论" tabs={TABS} testId="user-comment-page" />;
}
