import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/own';
import type { InputHTMLAttributes } from 'react';
import { keyboardAttributes, type KeyboardKind } from './CustomTextFormField';
import './controls.css';

/** Valid when the text has at least 6 characters; otherwise the field's message is the error. */
export function validate(text: string, shortMessage: string): string | null {
  return text.length > 5 ? null : shortMessage;
}

export interface CustomPasswordFormFieldProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  /** The characters are masked. */
  obscure: boolean;
  enabled?: boolean;
  shortMessage: string;
  keyboardType?: KeyboardKind;
  onToggleVisibility: () => void;
  onTap?: () => void;
  /** Set by the owning form when it asks its fields to validate. */
  showValidation?: boolean;
  /** What the keyboard's Enter key says ("go", "next"…). */
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

/** An outlined password field: a lock icon before the text and the eye that shows or hides it. */
export function CustomPasswordFormField({
  value,
  onChange,
  hintText,
  obscure,
  enabled = true,
  shortMessage,
  keyboardType = 'text',
  onToggleVisibility,
  onTap,
  showValidation = false,
  enterKeyHint,
}: CustomPasswordFormFieldProps) {
  const error = showValidation ? validate(value, shortMessage) : null;
  return (
    <div className="pelnar-field" data-invalid={error !== null || undefined}>
      <div className="pelnar-field-box">
        <img
          className="pelnar-field-icon"
          src="assets/images/icon_password.png"
          alt=""
          width={22}
          height={22}
        />
        <input
          className="pelnar-field-input pelnar-field-platform-font"
          type={obscure ? 'password' : 'text'}
          value={value}
          placeholder={hintText}
          disabled={!enabled}
          autoComplete="current-password"
          aria-invalid={error !== null}
          enterKeyHint={enterKeyHint}
          onChange={(e) => onChange(e.target.value)}
          onClick={onTap}
          {...keyboardAttributes(keyboardType)}
        />
        <button
          type="button"
          className="pelnar-field-eye"
          data-testid="password-eye"
          aria-pressed={!obscure}
          aria-label={hintText}
          onClick={onToggleVisibility}
        >
          <IonIcon icon={obscure ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      </div>
      {error !== null && <span className="pelnar-field-error">{error}</span>}
    </div>
  );
}
