import { IonIcon } from '@ionic/react';
import { arrowForwardCircleOutline } from 'ionicons/own';
import { elevationShadow } from './ButtonCustom';
import { LOGIN_GREEN } from './colors';
import './controls.css';

export interface ButtonCustomLoginProps {
  onPressed: () => void;
  elevation?: number;
  /** Inner inset, as a CSS padding. */
  padding?: string;
  color?: string;
  /** The button submits its form, whose submit handler then does what a press does. */
  submitsForm?: boolean;
}

/** The sign-in button: square corners, "প্রবেশ" centred in the free width, a circled arrow at its right end. */
export function ButtonCustomLogin({
  onPressed,
  elevation = 2,
  padding = '8px 6px',
  color = LOGIN_GREEN,
  submitsForm = false,
}: ButtonCustomLoginProps) {
  return (
    <button
      type={submitsForm ? 'submit' : 'button'}
      className="pelnar-button-login"
      style={{ background: color, padding, boxShadow: elevationShadow(elevation) }}
      onClick={submitsForm ? undefined : onPressed}
    >
      <span className="pelnar-button-login-word">প্রবেশ</span>
      <IonIcon icon={arrowForwardCircleOutline} aria-hidden="true" />
    </button>
  );
}
