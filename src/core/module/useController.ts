import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';

/** Rebuilds the calling screen whenever the controller notifies. */
export function useController<C extends Controller<unknown>>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
