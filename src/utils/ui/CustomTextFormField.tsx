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
}

/** An outlined text field without icon; the hint grey and bold. */
export function CustomTextFormField({
  value,
  onChange,
  hintText,
  enabled = true,
  emptyMessage,
  keyboardType = 'name',
  showValidation = false,
}: CustomTextFormFieldProps) {
  const error = showValidation ? validate(value, emptyMessage) : null;
  return (
    <div className="pelnar-field" data-invalid={error !== null || undefined}>
      <div className="pelnar-field-box">
        <input
          className="pelnar-field-input pelnar-field-hint-bold"
          type="text"
          value={value}
          placeholder={hintText}
          disabled={!enabled}
          aria-invalid={error !== null}
          onChange={(e) => onChange(e.target.value)}
          {...keyboardAttributes(keyboardType)}
        />
      </div>
      {error !== null && <span className="pelnar-field-error">{error}</span>}
    </div>
  );
}
