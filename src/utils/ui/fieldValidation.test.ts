/*
 * Runs the `validate` functions of the three text fields through one table, whose entries give a
 * function, a text, a message and the result: the message itself when the text fails, null when it
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { validate as validatePassword } from './CustomPasswordFormField';
import { validate as validateText2 } from './CustomTextForm2Field';
import { validate as validateText } from './CustomTextFormField';

describe('field validation', () => {
  it.each([
    ['text', validateText, '', 'খালি', 'খালি'],
    ['text', validateText, '', '', ''],
    ['text', validateText, 'a', 'খালি', null],
    ['text', validateText, ' ', 'খালি', null],
    ['text with icon', validateText2, '', 'খালি', 'খালি'],
    ['text with icon', validateText2, 'rahim.uddin', 'খালি', null],
    ['password', validatePassword, '', 'ছোট', 'ছোট'],
    ['password', validatePassword, '12345', 'ছোট', 'ছোট'],
    ['password', validatePassword, '123456', 'ছোট', null],
    ['password', validatePassword, 'ফাতেমা@২০২৬', 'ছোট', null],
  ])('%s field: %j with message %j gives %j', (_field, validate, text, message, expected) => {
    // Nothing is trimmed, so a single space passes as text; five characters fail as a password and
    // six pass.
    expect(validate(text, message)).toBe(expected);
  });
});
