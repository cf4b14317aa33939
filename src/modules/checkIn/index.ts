import type { RouteModule } from '../../core/navigation/Navigation';
import { preloadMapView } from '../../platform/map/MapView';
import { CheckInBinding } from './CheckInBinding';
import { CheckInPage } from './CheckInPage';

export const checkInModule: RouteModule = { binding: new CheckInBinding(), Page: CheckInPage, preload: preloadMapView };
