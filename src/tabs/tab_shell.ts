import type { ColumnChild } from '../entity/column_child';
import { Get } from '../platform/di';
import { Nav } from '../platform/router/navigator';
import { AppRoutes } from '../routes/app_routes';

/**
 * What the tab shell offers the modules under it (the bridge, the app controller): they find it in
 * the container under this key, so none of them imports the shell, which imports most of the app.
 */
export abstract class TabShell {
  /** Shows the first bottom tab. */
  abstract to(): void;
  /** Unread messages of the logged-in reader (observable); the user page's badge shows it. */
  abstract readonly unReadCount: number;
  /** Reloads the unread count when a reader is logged in; a failure changes nothing. */
  abstract getUnReadCount(): Promise<void>;
}

/** What the home tab offers the modules under it, found in the container under this key. */
export abstract class HomeChannels {
  /** Shows the home's first channel. */
  abstract toFirstChannel(): void;
  /** The channel editor's saved arrangement: the new tabs, the first one selected. */
  abstract refreshTabs(list: ColumnChild[]): void;
}

/**
 * Back to the tab shell on its first tab (the bridge's "goPage"): the shell's page view and tab bar go
 * to tab 0, then every route above the shell closes. Without a shell on the stack, routes close down
 * to the root one.
 */
export function toHomeTab(): void {
  Get.tryFind(TabShell)?.to();
  Nav.until((route) => route.pattern === AppRoutes.home);
}
