import type { RouteModule } from '../../core/navigation/Navigation';
import { Screen } from '../../app/Screen';

/** Stand-in for screens that are not built yet: says so plainly and lets the user go back. */
export function notAvailable(title: string): RouteModule {
  return {
    binding: { dependencies() {} },
    Page: () => (
      <Screen title={title}>
        <p>Fitur ini belum tersedia.</p>
      </Screen>
    ),
  };
}
