/*
 * Registers an AddStoreController with a fresh state on each dependencies() call, so no inputs
 * carry over through the state object. The platform object serves as the position ports.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { AddStoreController } from './AddStoreController';
import { AddStoreState } from './AddStoreState';
import { draftDeps } from '../../shared/drafts/draftDeps';

export class AddStoreBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast, platform } = services();
    registry.put(AddStoreController, new AddStoreController(new AddStoreState(), { repository, navigation, toast, ports: platform, drafts: draftDeps() }));
  }
}
