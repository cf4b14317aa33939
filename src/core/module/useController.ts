import { createContext, createElement, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { context } from '../context';
import type { Controller } from './Controller';
import type { ControllerType, Registry } from './Registry';
import { ScreenController, type Busy, type NoticeSource } from './ScreenController';

/** Rebuilds the calling screen whenever the controller notifies. */
export function useController<C extends Controller<unknown>>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Where a page leaves the controller it found, for the screen frame drawn inside it. */
interface PageSlot {
  controller?: Controller<unknown>;
}

const PageSlotContext = createContext<PageSlot | undefined>(undefined);

/** The slot of each page of the stack (its entry), which the dialogs and sheets drawn over it read too. */
const pageSlots = new WeakMap<object, PageSlot>();

function slotOf(page: object): PageSlot {
  let slot = pageSlots.get(page);
  if (!slot) pageSlots.set(page, (slot = {}));
  return slot;
}

/**
 * Holds one page of the stack, so that its frame finds the page's controller without being handed it.
 * `page` (its stack entry) lets what is drawn over the page find it too (`useNoticesOver`).
 */
export function PageScope({ page, children }: { page?: object; children: ReactNode }) {
  const [own] = useState<PageSlot>(() => ({}));
  return createElement(PageSlotContext.Provider, { value: page ? slotOf(page) : own }, children);
}

/**
 * The page's side of a screen: finds the controller its binding registered (once, on
 * the first render) and rebuilds with it. A page reaches nothing else of the services.
 */
export function useScreenController<C extends Controller<unknown>>(type: ControllerType<C>): C {
  const [controller] = useState(() => context<{ registry: Registry }>().registry.find(type));
  const slot = useContext(PageSlotContext);
  if (slot) slot.controller = controller;
  return useController(controller);
}

const NOTHING_TO_WATCH = { subscribe: () => () => {}, getVersion: () => 0 };

/** Redraws the caller with `controller`, when there is one. */
function useWatched(controller: Controller<unknown> | undefined): void {
  const watched = controller ?? NOTHING_TO_WATCH;
  useSyncExternalStore(watched.subscribe, watched.getVersion, watched.getVersion);
}

/**
 * The overlay flag of the page's controller, for the frame: the request helper's counter is its
 * one owner. False outside a page (a pushed viewer) and for a page without requests.
 */
export function usePageBusy(): boolean {
  const controller = useContext(PageSlotContext)?.controller;
  useWatched(controller);
  return (controller?.state as Partial<Busy> | undefined)?.isLoading === true;
}

/**
 * What blocked the page's last step, for the frame to keep on the screen beside its cause; absent
 * outside a page and for a page without requests. The frame redraws with the page, which watches it.
 */
export function usePageNotices(): NoticeSource | undefined {
  const controller = useContext(PageSlotContext)?.controller;
  return controller instanceof ScreenController ? controller : undefined;
}

/**
 * The notices of the controller of `page` (a stack entry drawn in a `PageScope`), for a dialog or sheet drawn
 * over it, which redraws with that controller; absent for a page without requests.
 */
export function useNoticesOver(page: object | undefined): NoticeSource | undefined {
  const controller = page ? slotOf(page).controller : undefined;
  useWatched(controller);
  return controller instanceof ScreenController ? controller : undefined;
}
