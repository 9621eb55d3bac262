import { keyboardAttributes, type KeyboardKind } from './CustomTextFormField';
import './controls.css';

/** Valid when the text is not empty; otherwise the field's message is the error. */
export function validate(text: string, emptyMessage: string): string | null {
  return text === '' ? emptyMessage : null;
}

export interface CustomTextForm2FieldProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  enabled?: boolean;
  emptyMessage: string;
  keyboardType?: KeyboardKind;
  /** Set by the owning form when it asks its fields to validate. */
  showValidation?: boolean;
}

/** An outlined text field with a person icon before the text. */
export function CustomTextForm2Field({
  value,
  onChange,
  hintText,
  enabled = true,
  emptyMessage,
  keyboardType = 'text',
  showValidation = false,
}: CustomTextForm2FieldProps) {
  const error = showValidation ? validate(value, emptyMessage) : null;
  return (
    <div className="pelnar-field" data-invalid={error !== null || undefined}>
      <label className="pelnar-field-box">
        <img className="pelnar-field-icon" src="assets/images/user.png" alt="" width={22} height={22} />
        <input
          className="pelnar-field-input pelnar-field-platform-font"
          type="text"
          value={value}
          placeholder={hintText}
          disabled={!enabled}
          aria-invalid={error !== null}
          onChange={(e) => onChange(e.target.value)}
          {...keyboardAttributes(keyboardType)}
        />
      </label>
      {error !== null && <span className="pelnar-field-error">{error}</span>}
    </div>
  );
}
