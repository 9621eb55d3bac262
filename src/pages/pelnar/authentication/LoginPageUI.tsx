/*
 * Stateless markup for the sign-in screen: a logo bar, a two-tab strip and a help link. The caller
 * holds the chosen tab and passes it in; presses come back only through the callbacks.
 */
import { IonHeader, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/own';
import { APP_TITLE } from '../../../PelnarApplication';

export const USER_ID_TAB = 'ইউজার আইডি';
export const USER_NAME_TAB = 'ইউজার নেম';

/** Pieces of the sign-in screen. */
export class LoginPageUI {
  static appBar() {
    return (
      <IonHeader className="ion-no-border">
        <div className="login-appbar">
          <img src="assets/logos/nothi.png" alt={APP_TITLE} height={40} />
        </div>
      </IonHeader>
    );
  }

  static tabStrip(userIdTabSelected: boolean, onSelect: (userIdTab: boolean) => void) {
    const tab = (label: string, userIdTab: boolean) => {
      // Both sides are booleans, so exactly one tab is selected: with `userIdTabSelected` false,
      // the second tab compares false with false and is marked. A press changes nothing here until
      // the caller renders again with the new flag.
      const selected = userIdTab === userIdTabSelected;
      return (
        <button
          type="button"
          role="tab"
          aria-selected={selected}
          className={`login-tab${selected ? ' login-tab-selected' : ''}`}
          onClick={() => onSelect(userIdTab)}
        >
          {label}
        </button>
      );
    };
    return (
      <div className="login-tabs" role="tablist">
        {tab(USER_ID_TAB, true)}
        {tab(USER_NAME_TAB, false)}
      </div>
    );
  }

  static helpLink(onTap: () => void) {
    return (
      <button type="button" className="login-help" onClick={onTap}>
        <IonIcon icon={helpCircleOutline} aria-hidden="true" />
        হেল্প ডেস্ক
      </button>
    );
  }
}
