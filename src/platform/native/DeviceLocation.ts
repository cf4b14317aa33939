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
 * switch. There is deliberately no web implementation: the web build never calls it.
 */
export interface DeviceLocationPlugin {
  isLocationEnabled(): Promise<{ enabled: boolean }>;
  /** Opens the system's location settings and answers with the state on return to the app. */
  requestLocationService(): Promise<{ enabled: boolean }>;
  /** Rejects without the location permission. Reports arrive as "mockReport" events every 5 s. */
  startMockWatch(): Promise<{ id: string }>;
  stopMockWatch(options: { id: string }): Promise<void>;
  addListener(eventName: 'mockReport', listener: (report: NativeMockReport) => void): Promise<PluginListenerHandle>;
}

export const DeviceLocation = registerPlugin<DeviceLocationPlugin>('DeviceLocation');
