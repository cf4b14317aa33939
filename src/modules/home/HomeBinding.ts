import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { HomeController, type HomeDeps } from './HomeController';
import { HomeState } from './HomeState';

export class HomeBinding implements Binding {
  dependencies(): void {
    const { registry, repository, welcomeHeadStart, session, navigation, toast, dialogs } = services();
    const homeRepository: HomeDeps['repository'] = {
      // Opened at start-up, home finds its first welcome reply already on the way.
      welcome: () => welcomeHeadStart.take(() => repository.welcome()),
      repeatCheckIn: (locationId) => repository.repeatCheckIn(locationId),
      repeatCheckOut: () => repository.repeatCheckOut(),
    };
    registry.lazyPut(HomeController, () => new HomeController(new HomeState(), { repository: homeRepository, session, navigation, toast, dialogs }));
  }
}
