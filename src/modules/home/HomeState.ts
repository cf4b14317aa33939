import type { Location } from '../../records/Location';
import type { Store } from '../../records/Store';

/** No loading flag: the home screen shows no progress while the welcome reply is awaited. */
export class HomeState {
  infoColor = '';
  userId = '';
  userName = '';
  profileIcon = '';
  divisi = '';
  showCheckIn = false;
  showCheckOut = false;
  showIjin = false;
  showAttendance = false;
  showOOS = false;
  showOSA = false;
  showMarketingItemDisplay = false;
  showAdditionalDisplay = false;
  showCompetitorActivity = false;
  showPrincipalActivity = false;
  showMotoristStock = false;
  showSellOut = false;
  showSettlement = false;
  location: Location | undefined;
  locations: Store[] = [];
}
