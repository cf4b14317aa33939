import React from 'react';
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { IonDatetime as IonDatetimeElement, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import './ionic';

/*
 * The date picker's React binding, made as @ionic/react makes it, in a module of its own. All of
 * @ionic/react's bindings live in one module, so one taken from there lands in the chunk every
 * Ionic screen loads: the date picker, Ionic's largest component, would then start up with home
 * instead of loading with the screens that have a date field. The import of './ionic' keeps
 * Ionic's set-up ahead of it.
 */

type DatetimeEvents = {
  onIonCancel: EventName<IonDatetimeCustomEvent<void>>;
  onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>;
  onIonFocus: EventName<IonDatetimeCustomEvent<void>>;
  onIonBlur: EventName<IonDatetimeCustomEvent<void>>;
};

export const IonDatetime = createComponent<IonDatetimeElement, DatetimeEvents, Components.IonDatetime>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel' as DatetimeEvents['onIonCancel'],
    onIonChange: 'ionChange' as DatetimeEvents['onIonChange'],
    onIonFocus: 'ionFocus' as DatetimeEvents['onIonFocus'],
    onIonBlur: 'ionBlur' as DatetimeEvents['onIonBlur'],
  },
  defineCustomElement,
});
