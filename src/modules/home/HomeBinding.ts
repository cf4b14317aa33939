import type { Binding } from '../../core/module/Binding';
import { services } from '../../app/services';
import { HomeController } from './HomeController';
import { HomeState } from './HomeState';

export class HomeBinding implements Binding {
  dependencies(): void {
    const { registry, repository, session, navigation, toast, dialogs } = services();
    registry.lazyPut(HomeController, () => new HomeController(new HomeState(), { repository, session, navigation, toast, dialogs }));
  }
}
