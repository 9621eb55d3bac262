import { UtilFunctionality } from '../../../../utils/util/functionality/UtilFunctionality';

/** A number of the server in Bengali digits; nothing for none. */
export function bnText(value: number | string | undefined): string {
  return value === undefined ? '' : UtilFunctionality.convertEnglishToBengaliNumber(String(value));
}
