import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineApp, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import {
  defineCustomElement as defineButton,
  IonButton as IonButtonElement,
} from '@ionic/core/components/ion-button.js';
import {
  defineCustomElement as defineContent,
  IonContent as IonContentElement,
} from '@ionic/core/components/ion-content.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type NoEvents = NonNullable<unknown>;

// What the root and the sign-in page draw, wrapped here rather than taken from `@ionic/react` (see
// `IonToggle`): with these the code before the sign-in page holds none of that package.

export const IonApp: StencilReactComponent<IonAppElement, NoEvents, Components.IonApp> = createComponent<
  IonAppElement,
  NoEvents
>({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {} as NoEvents,
  defineCustomElement: defineApp,
});

export const IonContent: StencilReactComponent<IonContentElement, NoEvents, Components.IonContent> =
  createComponent<IonContentElement, NoEvents>({
    tagName: 'ion-content',
    elementClass: IonContentElement,
    react: React,
    events: {} as NoEvents,
    defineCustomElement: defineContent,
  });

export const IonButton: StencilReactComponent<IonButtonElement, NoEvents, Components.IonButton> =
  createComponent<IonButtonElement, NoEvents>({
    tagName: 'ion-button',
    elementClass: IonButtonElement,
    react: React,
    events: {} as NoEvents,
    defineCustomElement: defineButton,
  });
