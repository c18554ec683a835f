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

export const IonRefresher = createComponent<HTMLIonRefresherElement, { onIonRefresh: EventName<CustomEvent<{ complete(): void }>> }>({
  tagName: 'ion-refresher',
  elementClass: RefresherElement as unknown as typeof HTMLElement & { new (): HTMLIonRefresherElement },
  react: React,
  events: { onIonRefresh: 'ionRefresh' as EventName<CustomEvent<{ complete(): void }>> },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent = createComponent<HTMLIonRefresherContentElement>({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement as unknown as typeof HTMLElement & { new (): HTMLIonRefresherContentElement },
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

export const IonSpinner = createComponent<HTMLIonSpinnerElement>({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement as unknown as typeof HTMLElement & { new (): HTMLIonSpinnerElement },
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});

export const IonFabButton = createComponent<HTMLIonFabButtonElement>({
  tagName: 'ion-fab-button',
  elementClass: FabButtonElement as unknown as typeof HTMLElement & { new (): HTMLIonFabButtonElement },
  react: React,
  events: {},
  defineCustomElement: defineFabButton,
});

export const IonList = createComponent<HTMLIonListElement>({
  tagName: 'ion-list',
  elementClass: ListElement as unknown as typeof HTMLElement & { new (): HTMLIonListElement },
  react: React,
  events: {},
  defineCustomElement: defineList,
});

export const IonItem = createComponent<HTMLIonItemElement>({
  tagName: 'ion-item',
  elementClass: ItemElement as unknown as typeof HTMLElement & { new (): HTMLIonItemElement },
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonLabel = createComponent<HTMLIonLabelElement>({
  tagName: 'ion-label',
  elementClass: LabelElement as unknown as typeof HTMLElement & { new (): HTMLIonLabelElement },
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});

export interface NoticeOptions extends ToastOptions {
  onWillPresent?: () => void;
  onWillDismiss?: () => void;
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

export const IonModal = createComponent<
  HTMLIonModalElement,
  { onIonModalDidDismiss: EventName<CustomEvent<{ data?: unknown; role?: string }>> }
>({
  tagName: 'ion-modal',
  elementClass: ModalElement as unknown as typeof HTMLElement & { new (): HTMLIonModalElement },
  react: React,
  events: { onIonModalDidDismiss: 'ionModalDidDismiss' as EventName<CustomEvent<{ data?: unknown; role?: string }>> },
  defineCustomElement: defineModal,
});
