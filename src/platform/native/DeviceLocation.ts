import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One reading of the mock-location watch of the app's own Android plugin. */
export interface NativeMockReport {
  latitude: number;
  longitude: number;
  mocked: boolean;
}

/**
 * The app's own Android plugin (android/app/src/main/java/com/fenwyx/ostrel/device/DeviceLocationPlugin.java).
 * It exists because no maintained plugin exposes the platform's mock flag or the location
 * switch, or takes a fix without Google Play services. There is deliberately no web
 * implementation: the web build never calls it.
 */
export interface DeviceLocationPlugin {
  isLocationEnabled(): Promise<{ enabled: boolean }>;
  /** Opens the system's location settings and answers with the state on return to the app. */
  requestLocationService(): Promise<{ enabled: boolean }>;
  /**
   * One fix through the platform's own providers, for phones without Google Play services.
   * Rejects with the code "PERMISSION_DENIED", "SERVICE_OFF", "TIMEOUT" (none within 30 s) or
   * "UNAVAILABLE" (no provider enabled).
   */
  currentPosition(): Promise<{ latitude: number; longitude: number; accuracy?: number }>;
  /**
   * Rejects without the location permission. Reports arrive as "mockReport" events every 5 s,
   * each of a fix at most 10 s old by the boot clock (none while no such fix is known), and none
   * while the app is in the background.
   */
  startMockWatch(): Promise<{ id: string }>;
  stopMockWatch(options: { id: string }): Promise<void>;
  addListener(eventName: 'mockReport', listener: (report: NativeMockReport) => void): Promise<PluginListenerHandle>;
}

export const DeviceLocation = registerPlugin<DeviceLocationPlugin>('DeviceLocation');
