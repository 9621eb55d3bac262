import { UtilFunctionality } from '../../../../utils/util/functionality/UtilFunctionality';

/** A number of the server in Bengali digits; nothing for none. */
export function bnText(value: number | string | undefined): string {
  return value === undefined ? '' : UtilFunctionality.convertEnglishToBengaliNumber(String(value));
}

/**
 * The number label of a paragraph row under note N: "7" gives N.7; a run "7,8,9" gives N.7 ~ N.9; a run
 * whose last number is "-1" gives N.7.
 */
export function onucchedNumberLabel(noteNo: number | undefined, onucchedNo: string | undefined): string {
  const note = bnText(noteNo);
  const numbers = onucchedNo ?? '';
  if (!numbers.includes(',')) return `${note}.${bnText(numbers)}`;
  const pieces = numbers.split(',');
  const first = `${note}.${bnText(pieces[0])}`;
  const last = pieces[pieces.length - 1];
  return last === '-1' ? first : `${first} ~ ${note}.${bnText(last)}`;
}
