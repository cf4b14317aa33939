import { services } from '../../services/services';
import type { ReportFormDeps } from './ReportFormController';
import type { ReportListDeps } from './ReportListController';

/** What every report binding hands to its controller, besides the repository calls. */
export function reportDeps(): ReportListDeps & ReportFormDeps {
  const { platform, navigation, toast, dialogs } = services();
  return { ports: platform, navigation, toast, dialogs, display: () => platform.display.metrics() };
}

/** The report kinds the home menu chose, read at every request and rebuild. */
export function reportFlags() {
  return services().session;
}
