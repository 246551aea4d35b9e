import './user_info_list_bean.compiled';
import { bool, int, record, rowList, str } from '../utils/codec';
import { PageModel } from './page_model';
import { UserInfo } from './user_info';

/** One page of users (followers, fans). `list` is null when the reply has none. */
export class UserInfoListBean extends record(
  'UserInfoListBean',
  {
    success: bool,
    msg: str,
    total: int,
    list: rowList(UserInfo),
  },
  PageModel<UserInfo>,
) {}
