import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { SpinnerTypes } from '@ionic/core';
import { createElement } from 'react';

/** Ionic's spinner without its React wrapper, so that it loads with the screens that show it. */
export function IonSpinner({ name }: { name: SpinnerTypes }) {
  defineCustomElement();
  return createElement('ion-spinner', { name });
}
