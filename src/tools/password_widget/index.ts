export {
  ObscureStyle,
  PasswordDecoration,
  BoxLooseDecoration,
  type PasswordTextStyle,
} from './password_decoration';
export {
  PasswordPaint,
  passwordCells,
  shownPassword,
  PASSWORD_LENGTH,
  type CellRect,
} from './password_paint';
export { PasswordInputTextField, type PasswordInputTextFieldProps } from './password_input_text_field';
