import type { HTMLAttributes } from 'react';
import './controls.css';

export type KeyboardKind = 'text' | 'name' | 'number' | 'phone' | 'email';

/** The input attributes that choose the on-screen keyboard. */
export function keyboardAttributes(
  kind: KeyboardKind,
): Pick<HTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize'> {
  switch (kind) {
    case 'name':
      return { inputMode: 'text', autoCapitalize: 'words' };
    case 'number':
      return { inputMode: 'numeric', autoCapitalize: 'off' };
    case 'phone':
      return { inputMode: 'tel', autoCapitalize: 'off' };
    case 'email':
      return { inputMode: 'email', autoCapitalize: 'off' };
    default:
      return { inputMode: 'text', autoCapitalize: 'off' };
  }
}

/** Valid when the text is not empty; otherwise the field's message is the error. */
export function validate(text: string, emptyMessage: string): string | null {
  return text === '' ? emptyMessage : null;
}

export interface CustomTextFormFieldProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  enabled?: boolean;
  emptyMessage: string;
  keyboardType?: KeyboardKind;
  /** Set by the owning form when it asks its fields to validate. */
  showValidation?: boolean;
  /** What the keyboard's Enter key says ("go", "next"…). */
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

/** The outlined field both text fields draw: an optional icon, the input, the error below. */
export function OutlinedTextField({
  value,
  onChange,
  hintText,
  enabled = true,
  emptyMessage,
  keyboardType,
  showValidation = false,
  enterKeyHint,
  icon,
  inputClass,
}: CustomTextFormFieldProps & { keyboardType: KeyboardKind; icon?: string; inputClass: string }) {
  const error = showValidation ? validate(value, emptyMessage) : null;
  const input = (
    <input
      className={`pelnar-field-input ${inputClass}`}
      type="text"
      value={value}
      placeholder={hintText}
      disabled={!enabled}
      aria-invalid={error !== null}
      enterKeyHint={enterKeyHint}
      onChange={(e) => onChange(e.target.value)}
      {...keyboardAttributes(keyboardType)}
    />
  );
  return (
    <div className="pelnar-field" data-invalid={error !== null || undefined}>
      {icon === undefined ? (
        <div className="pelnar-field-box">{input}</div>
      ) : (
        <label className="pelnar-field-box">
          <img className="pelnar-field-icon" src={icon} alt="" width={22} height={22} />
          {input}
        </label>
      )}
      {error !== null && <span className="pelnar-field-error">{error}</span>}
    </div>
  );
}

/** An outlined text field without icon; the hint grey and bold. */
export function CustomTextFormField({ keyboardType = 'name', ...props }: CustomTextFormFieldProps) {
  return <OutlinedTextField {...props} keyboardType={keyboardType} inputClass="pelnar-field-hint-bold" />;
}
