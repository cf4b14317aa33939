import { useState, useSyncExternalStore } from 'react';
import { context } from '../context';
import type { Controller } from './Controller';
import type { ControllerType, Registry } from './Registry';

/** Rebuilds the calling screen whenever the controller notifies. */
export function useController<C extends Controller<unknown>>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/**
 * The page's side of a screen: finds the controller its binding registered (once, on
 * the first render) and rebuilds with it. A page reaches nothing else of the services.
 */
export function useScreenController<C extends Controller<unknown>>(type: ControllerType<C>): C {
  const [controller] = useState(() => context<{ registry: Registry }>().registry.find(type));
  return useController(controller);
}
