import { registerPlugin } from '@capacitor/core';

/**
 * The app's own Android plugin (android/app/src/main/java/com/fenwyx/ostrel/device/DeviceCamerasPlugin.java):
 * the sides the phone's cameras face, back first. No web implementation: the web build never calls it.
 */
export interface DeviceCamerasPlugin {
  list(): Promise<{ facings: Array<'rear' | 'front'> }>;
}

export const DeviceCameras = registerPlugin<DeviceCamerasPlugin>('DeviceCameras');
