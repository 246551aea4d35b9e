import { Get, type TypeKey } from '../../platform/di';
import { Nav } from '../../platform/router/navigator';
import type { Lifecycle } from '../../platform/di';

// The controller each opened page took, by route id. A binding's factory gives a new controller at
// every lookup, so a page keeps the one it took (a second build must not make a second one) and
// closes it when its route is gone: the container keeps no instance it could close itself.
const takenByRoute = new Map<string, Lifecycle>();

/** The controller of the route `routeId`: taken from the route's factory at its first build. */
export function controllerOfRoute<C extends Lifecycle>(type: TypeKey<C>, routeId: string): C {
  const taken = takenByRoute.get(routeId);
  if (taken) return taken as C;
  const controller = Get.find(type);
  takenByRoute.set(routeId, controller);
  Nav.observeRoute(routeId, (event) => {
    if (event !== 'pop') return;
    takenByRoute.delete(routeId);
    controller.onClose?.();
  });
  return controller;
}
