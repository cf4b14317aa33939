import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { HomeController, type HomeDeps } from './HomeController';
import { HomeState } from './HomeState';
import type { RouteName } from '../../services/routeMap';
import { draftDeps } from '../../shared/drafts/draftDeps';
import { afterPaint } from '../../utils/afterPaint';

export class HomeBinding implements Binding {
  dependencies(): void {
    const { registry, repository, earlyWelcome, session, navigation, toast, dialogs, freshness } = services();
    const homeRepository: HomeDeps['repository'] = {
      // Opened at start-up, home finds its first welcome reply already on the way.
      welcome: () => earlyWelcome.take(() => repository.welcome()),
      repeatCheckIn: (locationId) => repository.repeatCheckIn(locationId),
      repeatCheckOut: () => repository.repeatCheckOut(),
    };
    // Once home's first frame has been drawn: home is never held back by the code loaded for a screen it opens.
    const preload = (route: RouteName) => void afterPaint(() => navigation.prefetch(route));
    registry.lazyPut(HomeController, () => new HomeController(new HomeState(), { repository: homeRepository, session, navigation, toast, dialogs, preload, drafts: draftDeps(), freshness }));
  }
}
