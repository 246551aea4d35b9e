import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Get } from '../platform/di';
import { Nav, type GetPage } from '../platform/router/navigator';
import { NavigatorView } from '../platform/router/navigator_view';
import { OverlayHost } from './overlay_host';
import { Toast } from './toast';

const Blank: ComponentType = () => null;

/**
 * Test set-up of the app's screen: a fresh navigator stack with `pages` (the first is opened) drawn
 * with the overlay host, as the application view draws them. Call in `beforeEach`.
 */
export function renderApp(pages: GetPage[] = [{ name: '/page', page: Blank }]) {
  runInAction(() => Nav.reset());
  Get.reset();
  Toast.clear();
  Nav.setRoutes(pages, Blank);
  if (pages.length) void Nav.toNamed(pages[0].name);
  return render(
    <div style={{ position: 'relative' }}>
      <NavigatorView />
      <OverlayHost />
    </div>,
  );
}

/** The kinds of the routes on the stack, bottom first ("page", "dialog", "sheet"). */
export function stackKinds(): string[] {
  return Nav.stack.map((e) => e.kind);
}
