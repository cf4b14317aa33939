import type { Location } from '../../records/Location';
import type { Store } from '../../records/Store';

export class HomeState {
  /** Kept by the request helper; the home screen shows no progress while it waits. */
  isLoading = false;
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
  /** The forms the user holds a draft of, as the store names them. */
  draftForms: string[] = [];
}
