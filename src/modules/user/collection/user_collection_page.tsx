import { UserListTabs } from '../user_list_tabs';
import { CollectionList } from './collection_list_page';

const TABS = [
  { label: '资讯收藏', build: () => <CollectionList type={0} /> },
  { label: '自媒体号收藏', build: () => <CollectionList type={2} /> },
];

/** "/collection" ("我的收藏"): the reader's favourite news and media-account articles. */
export function UserCollectionPage() {
  return <UserListTabs title="我的收藏" tabs={TABS} testId="user-collection-page" />;
}
