import { Capacitor } from '@capacitor/core';
import { createAndroidBackButton } from './backButton/android';
import type { BackButtonPort } from './backButton/definitions';
import { createWebBackButton } from './backButton/web';
import type { CameraPort } from './camera/definitions';
import type { DisplayPort } from './display/definitions';
import type { DraftsPort } from './drafts/definitions';
import { DOWNLOAD_FOLDER, type DownloadsPort } from './downloads/definitions';
import { createScreenDisplay } from './display/screen';
import { createWindowDisplay } from './display/window';
import { createAndroidHttp } from './http/android';
import type { HttpTransport } from './http/definitions';
import { createWebHttp } from './http/web';
import type { FilesPort } from './files/definitions';
import { lastPathSegment } from './files/paths';
import type { GalleryPort } from './gallery/definitions';
import type { GeocoderPort } from './geocoder/definitions';
import type { KeyValuePort } from './keyValue/definitions';
import { createAndroidKeyValue } from './keyValue/android';
import { createWebKeyValue } from './keyValue/web';
import { lazyMockLocation, lazyPort } from './lazy';
import type { LocationPort } from './location/definitions';
import type { MapTiles } from './map/definitions';
import type { MockLocationPort } from './mockLocation/definitions';
import type { NetworkPort } from './network/definitions';
import { createWebNetwork } from './network/web';
import { createAndroidOrientation } from './orientation/android';
import type { OrientationPort } from './orientation/definitions';
import { createWebOrientation } from './orientation/web';
import { androidRenderPort } from './render/android';
import type { RenderPort } from './render/definitions';
import { webRenderPort } from './render/web';
import { createAndroidSplash } from './splash/android';
import type { SplashPort } from './splash/definitions';
import { createWebSplash } from './splash/web';
import { MockVerdict, WebGalleryStore, installTestHooks } from './testHooks';
import { createAndroidTextZoom } from './textZoom/android';
import type { TextZoomPort } from './textZoom/definitions';
import { createWebTextZoom } from './textZoom/web';

export type { CameraDescription, CameraErrorCode, CameraPort, CameraSession } from './camera/definitions';
export { CameraError } from './camera/definitions';
export type { DisplayMetrics, DisplayPort } from './display/definitions';
export type { DraftsPort, StoredDraft } from './drafts/definitions';
export type { DownloadProgress, DownloadsPort, StoredDownload } from './downloads/definitions';
export type { FilesPort } from './files/definitions';
export type { GalleryPort } from './gallery/definitions';
export { GalleryError } from './gallery/definitions';
export { saveToGallery } from './gallery/saveToGallery';
export type { GeocoderPort, Placemark } from './geocoder/definitions';
export type { HttpTransport } from './http/definitions';
export type { KeyValuePort } from './keyValue/definitions';
export type { Coordinates, LocationPermission, LocationPort } from './location/definitions';
export type { MapHandle, MapMarker, MapTiles } from './map/definitions';
export type { MockLocationPort, MockReport, MockWatch } from './mockLocation/definitions';
export type { NetworkPort } from './network/definitions';
export type { OrientationPort } from './orientation/definitions';
export type { RenderPort } from './render/definitions';
export type { SplashPort } from './splash/definitions';
export type { FenwyxTestHooks } from './testHooks';
export type { TextZoomPort } from './textZoom/definitions';

// MapView is imported from './map/MapView' itself: Leaflet needs a DOM at import, and
// this module is also reached from tests that run without one.

export interface PlatformConfig {
  /** Base URL of a Nominatim-compatible reverse geocoder: the web build's, and Android's where the phone has none. */
  geocoderAddress?: string;
  /** Leaflet tile URL template; the map has no tiles without it, nor with a plain-HTTP one on an HTTPS page. */
  mapTileUrl?: string;
  /**
   * Used only together with `mapTileUrl`; without a URL the attribution is dropped.
   */
  mapTileAttribution?: string;
}

export interface Platform {
  /**
   * The HTTP stack backend calls go through. Not loaded lazily: with a stored session the welcome
   * request goes out the moment the session is known, and a chunk to fetch first would queue it
   * behind the compiling of the home screen's code.
   */
  http: HttpTransport;
  /** What the device says of its network link, which tells a silent server from a lost link. */
  network: NetworkPort;
  /**
   * Opening the camera for the first time includes the wait for its chunk.
   */
  camera: CameraPort;
  /**
   * A failed fix rejects with a `LocationError`, while a chunk that fails to load rejects with the
   * import's own error.
   */
  location: LocationPort;
  /**
   * `start` returns its stop handle before the watcher has loaded, so a failed load arrives
   * through `onError` and not as an exception.
   */
  mockLocation: MockLocationPort;
  /**
   * The configured geocoder address reaches the web implementation only; the Android one is
   * created without it.
   */
  geocoder: GeocoderPort;
  gallery: GalleryPort;
  /**
   * `fileName` answers without loading anything; the other methods wait for the implementation.
   */
  files: FilesPort;
  /** The public download folder (payslips). */
  downloads: DownloadsPort;
  /**
   * One current container is shared by all users of this port: `open` must have finished before a
   * read or write, and opening another container redirects every later call.
   */
  keyValue: KeyValuePort;
  /** The unsent forms, in the app's own storage. */
  drafts: DraftsPort;
  orientation: OrientationPort;
  splash: SplashPort;
  textZoom: TextZoomPort;
  /** Off-screen drawing for photo captions. */
  render: RenderPort;
  display: DisplayPort;
  backButton: BackButtonPort;
  /** For `MapView`'s `tiles`. */
  mapTiles?: MapTiles;
}

/**
 * The tiles the page can load. An http:// template on an https:// page (the Android app's
 * page is https://localhost) is mixed content the WebView blocks: the map then shows its
 * markers on its plain ground rather than on a grid of broken tiles.
 */
export function mapTilesOf(config: PlatformConfig, pageProtocol: string): MapTiles | undefined {
  const url = config.mapTileUrl;
  if (!url || (pageProtocol === 'https:' && /^http:/i.test(url))) return undefined;
  return { url, attribution: config.mapTileAttribution };
}

/**
 * `as const` keeps the names as literal types, which `lazyPort` needs to check them against the
 * port. A method left out of its list is also missing from the resulting type, so the assignment
 * to the full port fails to compile.
 */
const CAMERA_METHODS = ['listCameras', 'open'] as const;
const LOCATION_METHODS = ['isServiceEnabled', 'requestService', 'permissionStatus', 'requestPermission', 'currentPosition'] as const;
const GEOCODER_METHODS = ['reverse'] as const;
const GALLERY_METHODS = ['saveWithPrimary', 'saveWithSecondary'] as const;
const FILES_METHODS = ['temporaryFolder', 'writeFile', 'readFile'] as const;
const DOWNLOADS_METHODS = ['find', 'download', 'viewerSource'] as const;
const DRAFTS_METHODS = ['write', 'read', 'remove', 'keys'] as const;

/**
 * `lazyPort` can forward only methods that return a promise, each behind the load. `fileName` is
 * therefore added from a statically imported helper and works before the files chunk is there.
 */
function lazyFiles(load: () => Promise<FilesPort>): FilesPort {
  return { ...lazyPort(load, FILES_METHODS), fileName: lastPathSegment };
}

/**
 * `folder` is a plain value and cannot be forwarded like a method, so it is set here from the
 * constant and can be read before any download code loads.
 */
function lazyDownloads(load: () => Promise<DownloadsPort>): DownloadsPort {
  return { ...lazyPort(load, DOWNLOADS_METHODS), folder: DOWNLOAD_FOLDER };
}

// Start-up uses the store, orientation, text zoom, splash, back button, display and nothing else;
// every other capability, with its plugin, loads when a screen first uses it.
function androidPlatform(config: PlatformConfig, splash: SplashPort): Platform {
  return {
    http: createAndroidHttp(),
    network: createWebNetwork(),
    camera: lazyPort(() => import('./camera/android').then((m) => m.createAndroidCamera()), CAMERA_METHODS),
    location: lazyPort(() => import('./location/android').then((m) => m.createAndroidLocation()), LOCATION_METHODS),
    mockLocation: lazyMockLocation(() => import('./mockLocation/android').then((m) => m.createAndroidMockLocation())),
    geocoder: lazyPort(() => import('./geocoder/android').then((m) => m.createAndroidGeocoder(config.geocoderAddress)), GEOCODER_METHODS),
    gallery: lazyPort(() => import('./gallery/android').then((m) => m.createAndroidGallery()), GALLERY_METHODS),
    files: lazyFiles(() => import('./files/android').then((m) => m.createAndroidFiles())),
    downloads: lazyDownloads(() => import('./downloads/android').then((m) => m.createAndroidDownloads())),
    keyValue: createAndroidKeyValue(),
    drafts: lazyPort(() => import('./drafts/android').then((m) => m.createAndroidDrafts()), DRAFTS_METHODS),
    orientation: createAndroidOrientation(),
    splash,
    textZoom: createAndroidTextZoom(),
    render: androidRenderPort,
    display: createScreenDisplay(),
    backButton: createAndroidBackButton(),
    mapTiles: mapTilesOf(config, window.location.protocol),
  };
}

function webPlatform(config: PlatformConfig, splash: SplashPort): Platform {
  const files = lazyFiles(() => import('./files/web').then((m) => m.createWebFiles()));
  const mockVerdict = new MockVerdict();
  const galleryStore = new WebGalleryStore();
  installTestHooks(window, { mockVerdict, gallery: galleryStore });
  return {
    http: createWebHttp(),
    network: createWebNetwork(),
    camera: lazyPort(() => import('./camera/web').then((m) => m.createWebCamera(files)), CAMERA_METHODS),
    location: lazyPort(() => import('./location/web').then((m) => m.createWebLocation()), LOCATION_METHODS),
    mockLocation: lazyMockLocation(async () => {
      const [{ createWebMockLocation }, { browserPosition }] = await Promise.all([import('./mockLocation/web'), import('./location/web')]);
      return createWebMockLocation(() => browserPosition(navigator.geolocation), mockVerdict);
    }),
    geocoder: lazyPort(() => import('./geocoder/web').then((m) => m.createWebGeocoder(config.geocoderAddress)), GEOCODER_METHODS),
    gallery: lazyPort(() => import('./gallery/web').then((m) => m.createWebGallery(galleryStore)), GALLERY_METHODS),
    files,
    downloads: lazyDownloads(() =>
      import('./downloads/web').then((m) => m.createWebDownloads({ fetch: (input, init) => fetch(input, init), shelf: m.indexedDbShelf(), saveForUser: m.saveWithBrowser })),
    ),
    keyValue: createWebKeyValue(),
    drafts: lazyPort(() => import('./drafts/web').then((m) => m.createWebDrafts()), DRAFTS_METHODS),
    orientation: createWebOrientation(),
    splash,
    textZoom: createWebTextZoom(),
    render: webRenderPort,
    display: createWindowDisplay(),
    backButton: createWebBackButton(),
    mapTiles: mapTilesOf(config, window.location.protocol),
  };
}

const onAndroid = () => Capacitor.getPlatform() === 'android';

/** The launch screen, which start-up must remove even when it fails before the settings are read. */
export function createSplash(): SplashPort {
  return onAndroid() ? createAndroidSplash() : createWebSplash();
}

/** The ports of the platform the app runs on, with the launch screen start-up already holds. Call once at start-up. */
export function createPlatform(config: PlatformConfig, splash: SplashPort): Platform {
  return onAndroid() ? androidPlatform(config, splash) : webPlatform(config, splash);
}
