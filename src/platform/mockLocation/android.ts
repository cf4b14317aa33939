/*
 * Turns the plugin's mockReport events into reports with the coordinates as text. The watch is
 * returned at once while the listener and the native watch are set up in the background. A failed
 * setup and a stop() both end in release, which the setup's promise keeps from running too early.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { DeviceLocation } from '../native/DeviceLocation';
import type { MockLocationPort } from './definitions';

export function createAndroidMockLocation(): MockLocationPort {
  return {
    start(onReport, onError) {
      let stopped = false;
      let listener: PluginListenerHandle | undefined;
      let watchId: string | undefined;

      // Undoes as much of the start as succeeded: if startMockWatch rejected, watchId is unset and
      // only the listener is removed.
      const release = async () => {
        await listener?.remove();
        if (watchId !== undefined) await DeviceLocation.stopMockWatch({ id: watchId });
      };

      const started = (async () => {
        // Listening begins before the watch does, so its first report cannot be missed.
        listener = await DeviceLocation.addListener('mockReport', (r) => {
          // Silences reports at once, while the removal itself is still pending.
          if (stopped) return;
          onReport({ latitude: String(r.latitude), longitude: String(r.longitude), mocked: r.mocked });
        });
        watchId = (await DeviceLocation.startMockWatch()).id;
      })();
      started.catch((error: unknown) => {
        onError(error);
        void release().catch(onError);
      });

      return {
        stop() {
          if (stopped) return;
          stopped = true;
          // A stop during the start waits for it, so no native watch is left running.
          void started.then(release, () => undefined).catch(onError);
        },
      };
    },
  };
}
