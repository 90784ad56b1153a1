/*
 * Makes React components out of three Ionic custom elements that together form a picker wheel.
 * Each createComponent call pairs a tag name with its element class and the function that
 * registers that tag, which is why the three defineCustomElement imports are renamed to stay apart
 * here. The column alone reports an event to React; the picker and the option are declared without
 * any.
 */
import type { IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement as definePicker,
  IonPicker as IonPickerElement,
} from '@ionic/core/components/ion-picker.js';
import {
  defineCustomElement as defineColumn,
  IonPickerColumn as IonPickerColumnElement,
} from '@ionic/core/components/ion-picker-column.js';
import {
  defineCustomElement as defineOption,
  IonPickerColumnOption as IonPickerColumnOptionElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Equals the type {}, so it adds no event props to the two wrappers whose events map is empty.
 */
type NoEvents = NonNullable<unknown>;
type IonPickerColumnEvents = {
  onIonChange: EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>>;
};

// The wheel, loaded with the dialog kit's picker sheet (see `IonToggle` for why not `@ionic/react`'s).

export const IonPicker: StencilReactComponent<IonPickerElement, NoEvents, Components.IonPicker> =
  createComponent<IonPickerElement, NoEvents>({
    tagName: 'ion-picker',
    elementClass: IonPickerElement,
    react: React,
    events: {},
    defineCustomElement: definePicker,
  });

/**
 * A change handler belongs on the column, not on the picker around it: onIonChange is bound to the
 * 'ionChange' event of this element.
 */
export const IonPickerColumn: StencilReactComponent<
  IonPickerColumnElement,
  IonPickerColumnEvents,
  Components.IonPickerColumn
> = createComponent<IonPickerColumnElement, IonPickerColumnEvents>({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' } as IonPickerColumnEvents,
  defineCustomElement: defineColumn,
});

export const IonPickerColumnOption: StencilReactComponent<
  IonPickerColumnOptionElement,
  NoEvents,
  Components.IonPickerColumnOption
> = createComponent<IonPickerColumnOptionElement, NoEvents>({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
});
