import type { Coordinates } from '../../platform/location/definitions';
import type { MapMarker } from '../../platform/map/definitions';
import type { LocationStatus, PositionState } from '../../shared/position/PositionRoutine';
import type { OutletType } from '../../records/OutletType';
import type { RegionElement } from '../../records/RegionElement';

/** No choice made in a list. */
export const NO_CHOICE = -1;

export class AddStoreState implements PositionState {
  isLoading = false;
  address = '';
  locationStatus: LocationStatus = 'searching';
  /** "lat, lon" of the last fix. */
  latLong = '';
  position?: Coordinates;
  // The shared position routine's state shape; this screen has no map and no mock watcher,
  // so the routine never writes these two.
  markers: MapMarker[] = [];
  isMockLocation = false;

  outletNameInput = '';
  regions: RegionElement[] = [];
  outletTypes: OutletType[] = [];
  regionNames: string[] = [];
  areaNames: string[] = [];
  subAreaNames: string[] = [];
  outletTypeNames: string[] = [];
  outletSubTypeNames: string[] = [];
  regionIndex = NO_CHOICE;
  areaIndex = NO_CHOICE;
  outletTypeIndex = NO_CHOICE;
  region = '';
  area = '';
  subArea = '';
  outletType = '';
  outletSubType = '';
}
