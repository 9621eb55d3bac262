import { createElement } from 'react';
import { ApiHandler } from '../../../apiHandler/sovik/ApiHandler';
import { PelnarApiHandler } from '../../../apiHandler/pelnar/PelnarApiHandler';
import { EasyLoading } from '../../../get/Loading';
import { Nav } from '../../../get/Navigator';
import type { PelnarLoginData } from '../../../models/pelnar/PelnarLoginData';
import { registerSecret } from '../../../platform/mask';
import { LOGIN_SCREEN, LoginPage } from '../../../routes';
import { MemoryManagement } from '../../sharedPref/MemoryManagement';
import { decodeBase64Utf8, encodeBase64Utf8 } from '../base64Utf8';

/** Bengali digits, indexed by the ASCII digit they stand for. */
const BENGALI_DIGITS: readonly string[] = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'];

const DIGIT_ORDER: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];

/** Case-sensitive English month abbreviations; some Bengali names end in a blank on purpose. */
const BENGALI_MONTHS: ReadonlyArray<readonly [string, string]> = [
  ['Jan', 'জানুয়ারি'],
  ['Feb', 'ফেব্রুয়ারি '],
  ['Mar', 'মার্চ'],
  ['Apr', 'এপ্রিল'],
  ['May', 'মে'],
  ['Jun', 'জুন'],
  ['Jul', 'জুলাই'],
  ['Aug', 'আগস্ট'],
  ['Sep', 'সেপ্টেম্বর '],
  ['Oct', 'অক্টোবর '],
  ['Nov', 'নভেম্বর'],
  ['Dec', 'ডিসেম্বর'],
];

const ERA_SUFFIX = ' খ্রিস্টাব্দ';

const BEFORE_NOON = 'পূর্বাহ্ন';
const AFTERNOON = 'অপরাহ্ন';

/** Newer Sovik server: priority label to code, compared in this order. */
const PRIORITY_CODES: ReadonlyArray<readonly [string, string]> = [
  ['রিসেট করুন', '0'],
  ['তাগিদপত্র', '1'],
  ['জরুরি', '2'],
  ['অবিলম্বে', '3'],
  ['সর্বোচ্চ অগ্রাধিকার', '4'],
];

/** Legacy Pelnar server: priority code to label. */
const LEGACY_PRIORITY_LABELS: ReadonlyMap<string, string> = new Map([
  ['2', 'জরুরি'],
  ['3', 'অবিলম্বে'],
  ['4', 'সর্বোচ্চ অগ্রাধিকার'],
  ['5', 'তাগিদপত্র'],
  ['6', 'দৃষ্টি আকর্ষণ'],
]);

/** Legacy Pelnar server: security code to label. */
const LEGACY_SECURITY_LABELS: ReadonlyMap<string, string> = new Map([
  ['2', 'অতি গোপনীয়'],
  ['3', 'বিশেষ গোপনীয়'],
  ['4', 'গোপনীয়'],
  ['5', 'সীমিত'],
]);

const USER_ID_TAIL_LENGTH = 11;

const HTML_TAG = /<[^>]*>/gm;

/** The members of a desk that make up its dashboard label. */
export interface DeskLabelParts {
  designation?: string;
  unit_name?: string;
  incharge_label?: string;
  office_name?: string;
}

function isFilled(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** A count, or a text's digits, in Bengali digits; an absent count shows as "০". */
export function bn(value: number | string | null | undefined): string {
  return UtilFunctionality.convertEnglishToBengaliNumber(
    value === undefined || value === null ? '0' : String(value),
  );
}

export class UtilFunctionality {
  static convertEnglishToBengaliNumber(text: string): string {
    let result = text;
    for (const digit of DIGIT_ORDER) {
      result = result.replaceAll(String(digit), BENGALI_DIGITS[digit]);
    }
    return result;
  }

  static convertBengaliToEnglishNumber(text: string): string {
    let result = text;
    for (const digit of DIGIT_ORDER) {
      result = result.replaceAll(BENGALI_DIGITS[digit], String(digit));
    }
    return result;
  }

  /** Digits and month abbreviations (also inside words) to Bengali; `era` appends the era suffix. */
  static convertToBengali(text: string, era: boolean): string {
    let result = UtilFunctionality.convertEnglishToBengaliNumber(text);
    for (const [english, bengali] of BENGALI_MONTHS) {
      result = result.replaceAll(english, bengali);
    }
    return era ? result + ERA_SUFFIX : result;
  }

  /** An ISO date-time ("2023-05-14T15:07:00") as "day/month/year hour:minute word" in Bengali. */
  static generatePerfectBanglaDate(dateTime: string): string;
  static generatePerfectBanglaDate(dateTime: string | null | undefined): string | null | undefined;
  static generatePerfectBanglaDate(dateTime: string | null | undefined): string | null | undefined {
    if (typeof dateTime !== 'string') return dateTime;

    const [datePart, timePart] = dateTime.split('T');
    if (datePart === undefined || timePart === undefined) return dateTime;

    const dateParts = UtilFunctionality.convertEnglishToBengaliNumber(datePart).split('-');
    if (dateParts.length < 3) return dateTime;
    const [year, month, day] = dateParts;

    const [hourText, minuteText] = timePart.split(':');
    if (hourText === undefined || !isFilled(minuteText)) return dateTime;
    if (!/^\d+$/.test(hourText)) return dateTime;
    const hour = Number(hourText);

    let time: string;
    let word: string;
    if (hour < 12) {
      time = `${hourText}:${minuteText}`;
      word = BEFORE_NOON;
    } else if (hour === 12) {
      time = `${hourText}:${minuteText}`;
      word = AFTERNOON;
    } else {
      time = `${hour === 24 ? 0 : hour - 12}:${minuteText}`;
      word = AFTERNOON;
    }

    return `${day}/${month}/${year} ${UtilFunctionality.convertEnglishToBengaliNumber(time)} ${word}`;
  }

  /** "am"/"AM" and "pm"/"PM", also inside words, to the Bengali words. */
  static getAMPMtoBn(text: string): string {
    if (text === '') return '';
    return text
      .replaceAll('am', BEFORE_NOON)
      .replaceAll('AM', BEFORE_NOON)
      .replaceAll('pm', AFTERNOON)
      .replaceAll('PM', AFTERNOON);
  }

  /** The newer server's code of a Bengali priority label; the empty text when unknown. */
  static getPriorityValue(label: string): string {
    const entry = PRIORITY_CODES.find(([known]) => known === label);
    return entry === undefined ? '' : entry[1];
  }

  /** The legacy server's priority and security labels, joined by ", " when both exist. */
  static generatePriorityAndSecurityLevel(
    priorityCode: string | null | undefined,
    securityCode: string | null | undefined,
  ): string {
    // An absent code is one more code without a label.
    const label = (labels: ReadonlyMap<string, string>, code: string | null | undefined) =>
      typeof code === 'string' ? (labels.get(code) ?? '') : '';
    const priority = label(LEGACY_PRIORITY_LABELS, priorityCode);
    const security = label(LEGACY_SECURITY_LABELS, securityCode);
    if (priority !== '' && security !== '') return `${priority}, ${security}`;
    return priority !== '' ? priority : security;
  }

  /** The dashboard label of a desk; the two unit forms are spaced differently on purpose. */
  static getDesignationString(desk: DeskLabelParts): string {
    const office = isFilled(desk.office_name) ? `, ${desk.office_name}` : '';
    let unit = '';
    if (isFilled(desk.unit_name)) {
      unit = isFilled(desk.incharge_label)
        ? ` ( ${desk.unit_name}, ${desk.incharge_label} )`
        : `(${desk.unit_name} )`;
    }
    return (desk.designation ?? '') + unit + office;
  }

  /** Keeps the first character and pads the rest with leading "0" to eleven characters. */
  static getFormattedUserId(userId: string): string {
    const [first = '', ...rest] = Array.from(userId);
    const padding = '0'.repeat(Math.max(0, USER_ID_TAIL_LENGTH - rest.length));
    return first + padding + rest.join('');
  }

  static removeAllHtmlTags(html: string): string {
    return html.replace(HTML_TAG, '');
  }

  /** The base64 payload of a data address, or of a ";"-separated image text; else the empty text. */
  static split64BitImage(image: string): string {
    if (image === '') return '';
    if (image.includes('data:image')) {
      const comma = image.indexOf(',');
      if (comma < 0) return '';
      const afterComma = image.slice(comma + 1);
      const nextComma = afterComma.indexOf(',');
      return (nextComma < 0 ? afterComma : afterComma.slice(0, nextComma)).trim();
    }
    const parts = image.split(';');
    return parts.length >= 4 ? parts[1].trim() : '';
  }

  /** Standard base64 (with padding) of the text's UTF-8 bytes: the stored form of credentials. */
  static encryptData(text: string): string {
    return encodeBase64Utf8(text);
  }

  /** Reverses `encryptData`; throws when the stored text is not base64 of UTF-8. */
  static decryptData(encoded: string): string {
    return decodeBase64Utf8(encoded);
  }

  static login(): void {
    MemoryManagement.setIsLoggedIn(true);
  }

  /**
   * Stores the session after a successful sign-in. Stops with an error at a required member that the
   * reply lacks; the keys written before it stay. A user without a photo is given "empty" in the reply
   * itself, which the caller then redraws.
   */
  static setSharedPref(
    data: PelnarLoginData,
    password: string,
    status: string,
    loginIdOrName: string,
    userIdTabSelected: boolean,
  ): void {
    const user = data.user;
    MemoryManagement.setAccessToken(required(data.token, 'token'));
    MemoryManagement.setUserId(required(user?.id, 'user.id'));
    MemoryManagement.setOfficer(required(user?.name_bng, 'user.name_bng'));
    registerSecret(password);
    MemoryManagement.setPassword(UtilFunctionality.encryptData(password));
    MemoryManagement.setUserLoginIdOrName(UtilFunctionality.encryptData(loginIdOrName));
    MemoryManagement.setUserName(required(user?.username, 'user.username'));
    MemoryManagement.setIsUserIdTabSelected(userIdTabSelected);
    if (user?.user_alias !== undefined) MemoryManagement.setUserAlias(user.user_alias);
    if (user?.personal_mobile !== undefined) MemoryManagement.setMobile(user.personal_mobile);
    if (user?.personal_email !== undefined) MemoryManagement.setEmail(user.personal_email);
    MemoryManagement.setEmployeeRecordId(required(user?.employee_record_id, 'user.employee_record_id'));
    if (user !== undefined && (user.photo === undefined || user.photo === '')) {
      user.photo = 'empty';
      MemoryManagement.setProfilePhoto();
    }
    MemoryManagement.setTrembalAccessToken();
    MemoryManagement.setLoginStatus(status);
  }

  /** Ends the session: clears the store, empties both helpers' headers and shows the sign-in screen once. */
  static logout(): void {
    MemoryManagement.clearPref();
    MemoryManagement.setIsLoggedIn(false);
    MemoryManagement.setIsPelnarLoggedIn();
    ApiHandler.clearHeaders();
    PelnarApiHandler.clearHeaders();
    const names = Nav.screenNames();
    if (names.length === 1 && names[0] === LOGIN_SCREEN && !Nav.isDialogOpen()) return;
    void Nav.replaceAll(createElement(LoginPage));
  }

  static configLoading(): void {
    EasyLoading.configure({
      displayDurationMs: 2000,
      indicator: 'circle',
      style: 'light',
      mask: 'none',
      indicatorSize: 45,
      radius: 10,
      userInteractions: false,
      dismissOnTap: false,
    });
  }
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`sign-in reply lacks ${name}`);
  return value;
}
