import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import type { CatalogMediaChild } from './model/catalogmediamodel';

/** The arguments of the account page: the id, the title and the caller's own record. */
export interface AccountPageArgs {
  mediaID: number | null;
  mediaName: string | null;
  mediaItem: CatalogMediaChild;
}

/** Opens the page of `account`, handing it the record itself (a follow there shows here too). */
export function openAccountPage(account: CatalogMediaChild): void {
  const args: AccountPageArgs = { mediaID: account.mediaID, mediaName: account.mediaName, mediaItem: account };
  void Nav.toNamed(AppRoutes.organizationDetails, { arguments: args });
}
