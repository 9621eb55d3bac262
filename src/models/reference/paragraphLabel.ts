import { UtilFunctionality } from '../../utils/util/functionality/UtilFunctionality';

const LABEL = 'অনুচ্ছেদ: ';

const bengali = (text: string) => UtilFunctionality.convertEnglishToBengaliNumber(text);

/**
 * The row label of a paragraph of a referenced note: "5" gives N.5; a run "5,6,7" gives N.5 ~ N.7; a run
 * that ends in "-1" gives N.5 (N the note number, all in Bengali digits).
 */
export function noteParagraphLabel(
  noteNo: string | number | null | undefined,
  onucchedNo: string | undefined,
): string {
  const note = bengali(noteNo === undefined || noteNo === null ? '' : String(noteNo));
  const numbers = onucchedNo ?? '';
  if (!numbers.includes(',')) return `${LABEL}${note}.${bengali(numbers)}`;
  const items = numbers.split(',');
  const first = `${note}.${bengali(items[0])}`;
  const last = items[items.length - 1];
  return last === '-1' ? `${LABEL}${first}` : `${LABEL}${first} ~ ${note}.${bengali(last)}`;
}
