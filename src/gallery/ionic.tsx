/**
 * The Ionic components only the gallery's screens use, wrapped here rather than taken from
 * Ionic React: its wrappers all live in one module, so anything used from there is part of
 * the first screen's bundle. Wrapped here, they load with the gallery.
 */
import { loadingController, toastController, type LoadingOptions, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineFabButton, IonFabButton as FabButtonElement } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineItem, IonItem as ItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as LabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as ListElement } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal, IonModal as ModalElement } from '@ionic/core/components/ion-modal.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher, IonRefresher as RefresherElement } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineSpinner, IonSpinner as SpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useCallback } from 'react';

type ElementClass<E> = typeof HTMLElement & { new (): E };

/** An Ionic element as a React component, defined on first use (as Ionic React does it). */
function wrap<E extends HTMLElement, Events extends Record<string, EventName> = Record<never, EventName>>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events = {} as Events,
) {
  return createComponent<E, Events>({
    tagName,
    elementClass: elementClass as ElementClass<E>,
    react: React,
    events,
    defineCustomElement,
  });
}

type Dismissed = CustomEvent<{ data?: unknown; role?: string }>;

export const IonRefresher = wrap<HTMLIonRefresherElement, { onIonRefresh: EventName<CustomEvent<{ complete(): void }>> }>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  { onIonRefresh: 'ionRefresh' as EventName<CustomEvent<{ complete(): void }>> },
);
export const IonRefresherContent = wrap<HTMLIonRefresherContentElement>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);
export const IonSpinner = wrap<HTMLIonSpinnerElement>('ion-spinner', SpinnerElement, defineSpinner);
export const IonFabButton = wrap<HTMLIonFabButtonElement>('ion-fab-button', FabButtonElement, defineFabButton);
export const IonList = wrap<HTMLIonListElement>('ion-list', ListElement, defineList);
export const IonItem = wrap<HTMLIonItemElement>('ion-item', ItemElement, defineItem);
export const IonLabel = wrap<HTMLIonLabelElement>('ion-label', LabelElement, defineLabel);
export const IonModal = wrap<HTMLIonModalElement, { onIonModalDidDismiss: EventName<Dismissed> }>('ion-modal', ModalElement, defineModal, {
  onIonModalDidDismiss: 'ionModalDidDismiss' as EventName<Dismissed>,
});

export interface NoticeOptions extends ToastOptions {
  onWillPresent?: () => void;
  onWillDismiss?: () => void;
}

/** How long a notice stays on screen, unless it says otherwise. */
export const noticeMs = 4000;

/**
 * A notice along the bottom of the screen, in the theme's colour pair for a success
 * ("secondary") or a failure ("danger"); `more` adds to or overrides the rest.
 */
export function notice(message: string, color: 'secondary' | 'danger', more: Omit<NoticeOptions, 'message' | 'color'> = {}): NoticeOptions {
  return { message, duration: noticeMs, position: 'bottom', color, cssClass: `app-notice app-notice-${color}`, ...more };
}

/** Presents a toast; the same call shape as Ionic React's hook. */
export function useToast(): [(options: NoticeOptions) => Promise<void>] {
  const present = useCallback(async ({ onWillPresent, onWillDismiss, ...options }: NoticeOptions) => {
    defineToast();
    const toast = await toastController.create(options);
    if (onWillDismiss) void toast.onWillDismiss().then(onWillDismiss);
    onWillPresent?.();
    await toast.present();
  }, []);
  return [present];
}

/** Presents and dismisses a modal progress dialog; the same call shape as Ionic React's hook. */
export function useLoading(): [(options: LoadingOptions) => Promise<void>, () => Promise<boolean>] {
  const present = useCallback(async (options: LoadingOptions) => {
    defineLoading();
    const loading = await loadingController.create(options);
    await loading.present();
  }, []);
  const dismiss = useCallback(() => loadingController.dismiss(), []);
  return [present, dismiss];
}
