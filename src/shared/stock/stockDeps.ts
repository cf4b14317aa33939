import { services } from '../../services/services';
import { pause } from '../../utils/pause';
import { draftDeps } from '../drafts/draftDeps';

/** What every stock and sales binding hands to its controller, besides its own views. */
export function stockDeps() {
  const { repository, navigation, toast, freshness } = services();
  return { repository, navigation, toast, freshness, wait: pause };
}

/** The same for the stock screens that take a photo (the intake photo, the settlement's), which keep it as a draft. */
export function stockPhotoDeps() {
  const { dialogs, platform } = services();
  return { ...stockDeps(), dialogs, ports: platform, display: () => platform.display.metrics(), drafts: draftDeps() };
}
