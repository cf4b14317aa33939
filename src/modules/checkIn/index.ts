import type { RouteModule } from '../../core/navigation/Navigation';
import { preloadMapView } from '../../platform/map/MapView';
import { afterPaint } from '../../utils/afterPaint';
import { CheckInBinding } from './CheckInBinding';
import { CheckInPage } from './CheckInPage';

export const checkInModule: RouteModule = {
  binding: new CheckInBinding(),
  Page: CheckInPage,
  // A frame after the screen's own code: a tap on "Check In" meanwhile has its screen drawn first.
  preload: () => new Promise<void>((drawn) => afterPaint(drawn)).then(preloadMapView),
};
