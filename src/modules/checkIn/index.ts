import type { RouteModule } from '../../core/navigation/Navigation';
import { CheckInBinding } from './CheckInBinding';
import { CheckInPage } from './CheckInPage';

export const checkInModule: RouteModule = { binding: new CheckInBinding(), Page: CheckInPage };
