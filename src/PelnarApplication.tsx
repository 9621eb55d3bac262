import { IonApp } from '@ionic/react';
import { LoadingHost } from './get/LoadingHost';
import { NavigatorHost } from './get/NavigatorHost';
import { ToastHost } from './get/ToastHost';
import './PelnarApplication.css';

export const APP_TITLE = 'পেলনার';

/** The app shell: the screen stack with the loading overlay and toasts over every screen. */
export function PelnarApplication() {
  return (
    <IonApp className="pelnar-app" data-theme="light">
      <NavigatorHost />
      <ToastHost />
      <LoadingHost />
    </IonApp>
  );
}
