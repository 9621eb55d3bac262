import { keyboardAttributes, validate, type CustomTextFormFieldProps } from './CustomTextFormField';
import './controls.css';

/** Valid when the text is not empty, as the plain text field. */
export { validate };

export type CustomTextForm2FieldProps = CustomTextFormFieldProps;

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
