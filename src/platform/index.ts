import { Capacitor } from '@capacitor/core';
import { createAndroidBackButton } from './backButton/android';
import type { BackButtonPort } from './backButton/definitions';
import { createWebBackButton } from './backButton/web';
import { createAndroidCamera } from './camera/android';
import type { CameraPort } from './camera/definitions';
import { createWebCamera } from './camera/web';
import type { DownloadsPort } from './downloads/definitions';
import { lazyDownloads } from './downloads/lazy';
import type { DisplayPort } from './display/definitions';
import { createWindowDisplay } from './display/window';
import { createAndroidFiles } from './files/android';
import type { FilesPort } from './files/definitions';
import { createWebFiles } from './files/web';
import { createAndroidGallery } from './gallery/android';
import type { GalleryPort } from './gallery/definitions';
import { WebGalleryStore, createWebGallery } from './gallery/web';
import { createAndroidGeocoder } from './geocoder/android';
import type { GeocoderPort } from './geocoder/definitions';
import { createWebGeocoder } from './geocoder/web';
import type { KeyValuePort } from './keyValue/definitions';
import { createAndroidKeyValue } from './keyValue/android';
import { createWebKeyValue } from './keyValue/web';
import { createAndroidLocation } from './location/android';
import type { LocationPort } from './location/definitions';
import { browserPosition, createWebLocation } from './location/web';
import type { MapTiles } from './map/definitions';
import { createAndroidMockLocation } from './mockLocation/android';
import type { MockLocationPort } from './mockLocation/definitions';
import { MockVerdict, createWebMockLocation } from './mockLocation/web';
import { createAndroidOrientation } from './orientation/android';
import type { OrientationPort } from './orientation/definitions';
import { createWebOrientation } from './orientation/web';
import { androidRenderPort } from './render/android';
import type { RenderPort } from './render/definitions';
import { webRenderPort } from './render/web';
import { createAndroidSplash } from './splash/android';
import type { SplashPort } from './splash/definitions';
import { createWebSplash } from './splash/web';
import { installTestHooks } from './testHooks';
import { createAndroidTextZoom } from './textZoom/android';
import type { TextZoomPort } from './textZoom/definitions';
import { createWebTextZoom } from './textZoom/web';

export type { CameraDescription, CameraErrorCode, CameraPort, CameraSession } from './camera/definitions';
export { CameraError } from './camera/definitions';
export type { DisplayMetrics, DisplayPort } from './display/definitions';
export type { DownloadProgress, DownloadsPort, StoredDownload } from './downloads/definitions';
export type { FilesPort } from './files/definitions';
export type { GalleryPort } from './gallery/definitions';
export { GalleryError } from './gallery/definitions';
export { saveToGallery } from './gallery/saveToGallery';
export type { GeocoderPort, Placemark } from './geocoder/definitions';
export type { KeyValuePort } from './keyValue/definitions';
export type { Coordinates, LocationPermission, LocationPort } from './location/definitions';
export type { MapHandle, MapMarker, MapTiles } from './map/definitions';
export type { MockLocationPort, MockReport, MockWatch } from './mockLocation/definitions';
export type { OrientationPort } from './orientation/definitions';
export type { RenderPort } from './render/definitions';
export type { SplashPort } from './splash/definitions';
export type { FenwyxTestHooks } from './testHooks';
export type { TextZoomPort } from './textZoom/definitions';

// MapView is imported from './map/MapView' itself: Leaflet needs a DOM at import, and
// this module is also reached from tests that run without one.

export interface PlatformConfig {
  /** Base URL of a Nominatim-compatible reverse geocoder; used by the web build only. */
  geocoderAddress?: string;
  /** Leaflet tile URL template; the map has no tiles without it. */
  mapTileUrl?: string;
  mapTileAttribution?: string;
}

export interface Platform {
  camera: CameraPort;
  location: LocationPort;
  mockLocation: MockLocationPort;
  geocoder: GeocoderPort;
  gallery: GalleryPort;
  files: FilesPort;
  /** The public download folder (payslips). */
  downloads: DownloadsPort;
  keyValue: KeyValuePort;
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

function mapTilesOf(config: PlatformConfig): MapTiles | undefined {
  return config.mapTileUrl ? { url: config.mapTileUrl, attribution: config.mapTileAttribution } : undefined;
}

function androidPlatform(config: PlatformConfig): Platform {
  return {
    camera: createAndroidCamera(),
    location: createAndroidLocation(),
    mockLocation: createAndroidMockLocation(),
    geocoder: createAndroidGeocoder(),
    gallery: createAndroidGallery(),
    files: createAndroidFiles(),
    downloads: lazyDownloads(() => import('./downloads/android').then((m) => m.createAndroidDownloads())),
    keyValue: createAndroidKeyValue(),
    orientation: createAndroidOrientation(),
    splash: createAndroidSplash(),
    textZoom: createAndroidTextZoom(),
    render: androidRenderPort,
    display: createWindowDisplay(),
    backButton: createAndroidBackButton(),
    mapTiles: mapTilesOf(config),
  };
}

function webPlatform(config: PlatformConfig): Platform {
  const files = createWebFiles();
  const mockVerdict = new MockVerdict();
  const galleryStore = new WebGalleryStore();
  installTestHooks(window, { mockVerdict, gallery: galleryStore });
  return {
    camera: createWebCamera(files),
    location: createWebLocation(),
    mockLocation: createWebMockLocation(() => browserPosition(navigator.geolocation), mockVerdict),
    geocoder: createWebGeocoder(config.geocoderAddress),
    gallery: createWebGallery(galleryStore),
    files,
    downloads: lazyDownloads(() =>
      import('./downloads/web').then((m) => m.createWebDownloads({ fetch: (input, init) => fetch(input, init), shelf: m.indexedDbShelf(), saveForUser: m.saveWithBrowser })),
    ),
    keyValue: createWebKeyValue(),
    orientation: createWebOrientation(),
    splash: createWebSplash(),
    textZoom: createWebTextZoom(),
    render: webRenderPort,
    display: createWindowDisplay(),
    backButton: createWebBackButton(),
    mapTiles: mapTilesOf(config),
  };
}

/** The ports of the platform the app runs on. Call once at start-up. */
export function createPlatform(config: PlatformConfig): Platform {
  return Capacitor.getPlatform() === 'android' ? androidPlatform(config) : webPlatform(config);
}
