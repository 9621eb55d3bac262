import { IonContent } from '@ionic/react';
import { defineScreen } from '../../../get/Navigator';

export const LOGIN_SCREEN = 'LoginPage';

function LoginPageView() {
  return (
    <IonContent>
      <div className="login-brand">
        <h1>পেলনার</h1>
      </div>
    </IonContent>
  );
}

export const LoginPage = defineScreen(LOGIN_SCREEN, LoginPageView);
