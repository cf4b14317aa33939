import type { Placemark, GeocoderPort } from '../../platform/geocoder/definitions';
import { LocationError, type Coordinates, type Fix, type FixFailure, type LocationPort } from '../../platform/location/definitions';
import type { MapHandle, MapMarker } from '../../platform/map/definitions';
import type { MockLocationPort, MockWatch } from '../../platform/mockLocation/definitions';
import { Log } from '../../core/log/Log';
import { positionText } from '../../utils/positionText';
import { REFRESH_PAUSE_MS, pause } from '../../utils/pause';

/**
 * Where the routine stands, for the screen to say: looking for a fix, done, or why it
 * stopped (the fix failed, or the fix has no address).
 */
export type LocationStatus = 'searching' | 'found' | FixFailure | 'noAddress';

/** The fields of a screen's state that the routine fills. */
export interface PositionState {
  locationStatus: LocationStatus;
  position?: Coordinates;
  address: string;
  /**
   * How far off the fix behind `address` may be, in metres, as the platform says; shown beside the
   * address and nowhere else used (absent when the platform does not say).
   */
  accuracy?: number;
  latLong: string;
  markers: MapMarker[];
  isMockLocation: boolean;
}

export interface PositionPorts {
  location: LocationPort;
  geocoder: GeocoderPort;
  mockLocation: MockLocationPort;
}

export interface PositionOptions {
  /** Attendance screens: map camera, marker "1" and the mock-location watcher. */
  attendance: boolean;
  /** Separator of the position text the screen keeps in `latLong`; none keeps nothing. */
  latLongSeparator?: ',' | ', ';
  address: (placemark: Placemark) => string;
  /** Check-out places the session location as marker "2" with the address. */
  targetMarker?: () => MapMarker | undefined;
}

export const MY_POSITION_MARKER = '1';
export const TARGET_MARKER = '2';
export const MAP_ZOOM = 15;
/** Beyond this many metres a fix may place the user at the wrong outlet. */
export const ROUGH_FIX_METRES = 100;

/** The fix behind the address may be further off than the outlets are apart. */
export const isRoughFix = (accuracy: number | undefined): boolean => accuracy !== undefined && accuracy > ROUGH_FIX_METRES;

/** Adds a marker, replacing one with the same id. */
export function withMarker(markers: readonly MapMarker[], marker: MapMarker): MapMarker[] {
  return [...markers.filter((m) => m.id !== marker.id), marker];
}

/**
 * Takes a fix, turns it into a position text and an address, places the markers and
 * follows the mock-location verdict. Shared by check-in, check-out, leave and add outlet.
 * Overlapping runs each write their results when they arrive: the last to finish wins.
 */
export class PositionRoutine {
  private map: MapHandle | undefined;
  private watch: MockWatch | undefined;
  private stopped = false;

  constructor(
    private readonly ports: PositionPorts,
    private readonly state: PositionState,
    private readonly redraw: () => void,
    private readonly options: PositionOptions,
  ) {}

  /** The verdict follows every report, both ways. */
  startWatcher(): void {
    if (!this.options.attendance || this.watch || this.stopped) return;
    this.watch = this.ports.mockLocation.start(
      (report) => {
        this.state.isMockLocation = report.mocked;
        this.redraw();
      },
      (error) => Log.write(`mock location watcher: ${String(error)}`),
    );
  }

  /**
   * The map starts after its screen's first frame, so the fix has usually come first: the camera
   * goes to it now rather than waiting at latitude 0, longitude 0 for a fix that may never come.
   */
  mapReady(handle: MapHandle): void {
    this.map = handle;
    const fix = this.state.position;
    if (this.options.attendance && fix) handle.animateCamera(fix.latitude, fix.longitude, MAP_ZOOM);
  }

  async getLocation(): Promise<void> {
    const { location } = this.ports;
    this.setStatus('searching');
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) return this.setStatus('serviceOff');
      if ((await location.permissionStatus()) === 'denied' && (await location.requestPermission()) !== 'granted') {
        return this.setStatus('permissionRefused');
      }
      this.startWatcher();
      const fix = await location.currentPosition();
      if (this.stopped) return;
      if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return this.setStatus('unavailable');
      this.state.position = { latitude: fix.latitude, longitude: fix.longitude };
      if (this.options.attendance) this.map?.animateCamera(fix.latitude, fix.longitude, MAP_ZOOM);
      if (this.options.latLongSeparator) {
        this.state.latLong = positionText(fix.latitude, fix.longitude, this.options.latLongSeparator);
      }
      this.redraw();
      void this.addressOf(fix);
    } catch (error) {
      Log.write(`location: ${String(error)}`);
      this.setStatus(error instanceof LocationError ? error.failure : 'unavailable');
    }
  }

  getAddressFromLatLong(latitude: number, longitude: number): Promise<void> {
    return this.addressOf({ latitude, longitude });
  }

  /** The address of a fix, stored with the fix's accuracy so that the two shown together belong together. */
  private async addressOf({ latitude, longitude, accuracy }: Fix): Promise<void> {
    let placemark: Placemark | undefined;
    try {
      [placemark] = await this.ports.geocoder.reverse(latitude, longitude);
    } catch (error) {
      Log.write(`reverse geocoding: ${String(error)}`);
      return this.setStatus('noAddress');
    }
    if (!placemark) {
      Log.write('reverse geocoding: no result');
      return this.setStatus('noAddress');
    }
    if (this.stopped) return;
    this.state.address = this.options.address(placemark);
    this.state.accuracy = accuracy !== undefined && Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : undefined;
    this.state.locationStatus = 'found';
    if (this.options.attendance) {
      this.state.markers = withMarker(this.state.markers, { id: MY_POSITION_MARKER, latitude, longitude, title: 'Lokasi saya', kind: 'self' });
      const target = this.options.targetMarker?.();
      if (target) this.state.markers = withMarker(this.state.markers, target);
    }
    this.redraw();
  }

  /** Pull-to-refresh: the indicator ends after the pause; the new fix arrives when it does. */
  async refreshData(): Promise<void> {
    await pause(REFRESH_PAUSE_MS);
    void this.getLocation();
  }

  private setStatus(status: LocationStatus): void {
    if (this.stopped) return;
    this.state.locationStatus = status;
    this.redraw();
  }

  stop(): void {
    this.stopped = true;
    this.watch?.stop();
    this.watch = undefined;
  }
}
