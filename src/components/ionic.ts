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
import { IonIcon as IonIconElement, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { Components as IconComponents } from 'ionicons';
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

export const IonContent = createComponent<IonContentElement, NoEvents, Components.IonContent>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {},
  defineCustomElement: defineContent,
});

export const IonHeader = createComponent<IonHeaderElement, NoEvents, Components.IonHeader>({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineHeader,
});

export const IonToolbar = createComponent<IonToolbarElement, NoEvents, Components.IonToolbar>({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
});

export const IonTitle = createComponent<IonTitleElement, NoEvents, Components.IonTitle>({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  react: React,
  events: {},
  defineCustomElement: defineTitle,
});

type RefresherEvents = { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> };

export const IonRefresher = createComponent<IonRefresherElement, RefresherEvents, Components.IonRefresher>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' as RefresherEvents['onIonRefresh'] },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent = createComponent<IonRefresherContentElement, NoEvents, Components.IonRefresherContent>({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

export const IonSpinner = createComponent<IonSpinnerElement, NoEvents, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});

export const IonIcon = createComponent<IonIconElement, NoEvents, IconComponents.IonIcon>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
});
