/*
 * Registers the product picker's controller with the shared services and gives it `afterPaint` as
 * its frame hook, so the upper-casing of a submitted text waits for a paint.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { afterPaint } from '../../utils/afterPaint';
import { SearchProductController } from './SearchProductController';

export class SearchProductBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    registry.put(SearchProductController, new SearchProductController({ repository, navigation, toast, afterFrame: (step) => void afterPaint(step) }));
  }
}
