import { OutlinedTextField, validate, type CustomTextFormFieldProps } from './CustomTextFormField';
import './controls.css';

/** Valid when the text is not empty, as the plain text field. */
export { validate };

export type CustomTextForm2FieldProps = CustomTextFormFieldProps;

/** An outlined text field with a person icon before the text. */
export function CustomTextForm2Field({ keyboardType = 'text', ...props }: CustomTextForm2FieldProps) {
  return (
    <OutlinedTextField
      {...props}
      keyboardType={keyboardType}
      icon="assets/images/user.png"
      inputClass="pelnar-field-platform-font"
    />
  );
}
