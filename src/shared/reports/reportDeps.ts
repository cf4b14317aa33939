import { services } from '../../services/services';
import type { ReportFormDeps } from './ReportFormController';
import { draftDeps } from '../drafts/draftDeps';
import type { ReportListDeps } from './ReportListController';

/** What every report binding hands to its controller, besides the repository calls. */
export function reportDeps(): ReportListDeps & ReportFormDeps {
  const { platform, navigation, toast, dialogs, freshness } = services();
  return { ports: platform, navigation, toast, dialogs, freshness, checkIn: openCheckIn, display: () => platform.display.metrics(), drafts: draftDeps() };
}

/** The check-in screen over a report screen, as home opens it, for the signed-in user; settles when it closes. */
export function openCheckIn(): Promise<unknown> {
  const { navigation, session } = services();
  return navigation.toNamed('/checkinPage', { userName: session.loginData?.fullName ?? '' });
}

/** The report kinds of the screens open, read at every request and rebuild. */
export function sessionReportKinds() {
  return services().session;
}

/** A flag as a reload hands it back: anything but a truth value (an entry saved by an older build) counts as unset. */
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/**
 * The shelf check or activity report a screen was opened for (its argument) becomes the
 * session's as the screen is entered, from the home menu or again after a reload alike;
 * the screens it opens serve the same kind.
 */
export function enterShelfKind(): void {
  const { navigation, session } = services();
  session.isOOS = flag(navigation.argumentsOf('/oosPage')?.isOOS);
}

export function enterActivityKind(): void {
  const { navigation, session } = services();
  session.isCompetitor = flag(navigation.argumentsOf('/competitorActivityPage')?.isCompetitor);
}
