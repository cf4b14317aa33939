import React from 'react';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { IonContent as IonContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { IonHeader as IonHeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { IonSpinner as IonSpinnerElement, defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonTitle as IonTitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { IonToolbar as IonToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';

/*
 * Ionic's set-up and the React bindings of the few Ionic elements the screens draw, made as
 * @ionic/react makes them. @ionic/react is one module that defines its routers, tabs and every
 * other binding as it loads, so taking the bindings from there would run all of that before the
 * first screen with Ionic is drawn. The screens import Ionic from here only, so the set-up always
 * comes first, and the login screen, which uses none, loads without the Ionic runtime. The two
 * overlays (the picker sheet and the date picker) come from './ionicOverlays', with the screens that
 * have one.
 */

// The custom-elements build hydrates nothing, so Ionic must not hide elements waiting for it.
if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
// Ionic's message and label texts stay texts, never parsed as markup.
initialize({ mode: 'ios', swipeBackEnabled: false, innerHTMLTemplatesEnabled: false, ...(import.meta.env.MODE === 'test' ? { animated: false } : {}) });

/** The elements below fire no event the screens listen to. */
type NoEvents = NonNullable<unknown>;

/** The binding of an element whose events no screen listens to. */
const plain = <E extends HTMLElement, P>(tagName: string, elementClass: { new (): E; prototype: E }, defineCustomElement: () => void) =>
  createComponent<E, NoEvents, P>({ tagName, elementClass, react: React, events: {}, defineCustomElement });

export const IonContent = plain<IonContentElement, Components.IonContent>('ion-content', IonContentElement, defineContent);
export const IonHeader = plain<IonHeaderElement, Components.IonHeader>('ion-header', IonHeaderElement, defineHeader);
export const IonToolbar = plain<IonToolbarElement, Components.IonToolbar>('ion-toolbar', IonToolbarElement, defineToolbar);
export const IonTitle = plain<IonTitleElement, Components.IonTitle>('ion-title', IonTitleElement, defineTitle);
export const IonRefresherContent = plain<IonRefresherContentElement, Components.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
export const IonSpinner = plain<IonSpinnerElement, Components.IonSpinner>('ion-spinner', IonSpinnerElement, defineSpinner);

type RefresherEvents = { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> };

export const IonRefresher = createComponent<IonRefresherElement, RefresherEvents, Components.IonRefresher>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' as RefresherEvents['onIonRefresh'] },
  defineCustomElement: defineRefresher,
});
