/*
 * Draws the help desk: foldable groups of telephone numbers, then support and course entries
 * leading to web addresses, a mail program or the questions page. `phoneGroups` takes the numbers
 * from the config, and `telephoneEntry` turns each into a link and a Bengali text while its group
 * is open. Telephone and mail links go through `launchChecked`, which asks the device first; web
 * addresses are opened without asking. Failures on both paths go to the debug log and the user
 * sees no message.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircle,
  arrowForwardCircle,
  book,
  business,
  call,
  chevronDown,
  chevronUp,
  film,
  logoFacebook,
  mail,
} from 'ionicons/icons';
import { createElement, useState } from 'react';
import { publicSiteAddress } from '../../../apiHandler/pelnar/legacyPages';
import { config } from '../../../config';
import { Nav } from '../../../get/Navigator';
import { debugLog, platform } from '../../../platform/services';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { GeneralAskingPage } from '../../../routes';
import './helpDesk.css';

export const HELP_DESK_TITLE = 'হেল্প ডেস্ক';
export const CONTACT_HEADING = 'যোগাযোগ (ফোন)';
export const SUPPORT_HEADING = 'সাপোর্ট';
export const COURSE_HEADING = 'কোর্স';
export const FACEBOOK_GROUP = 'Pelnar ফেসবুক গ্রুপ';
export const FREQUENT_QUESTIONS = 'সচরাচর জিজ্ঞাসা';
export const USER_MANUAL = 'ব্যবহার সহায়িকা (ভার্সনঃ ১৬)';
export const VIDEO_TUTORIAL = 'Pelnar ভিডিও টিউটোরিয়াল';
export const ONLINE_COURSE = 'Pelnar অনলাইন কোর্স';
const LAUNCH_FAILURE = 'Could not launch ';
/**
 * Serves as both subject and body of the support mail.
 */
const MAIL_TEXT = 'You Subject Here';

/**
 * The title is also the React key of the group's tile, so it must be unique. `numbers` is
 * read-only because the ministries' list is the config's own array, not a copy.
 */
export interface PhoneGroup {
  title: string;
  numbers: readonly string[];
}

/** The support desks by region; Rangpur is served by the ministries' second number. */
export function phoneGroups(): PhoneGroup[] {
  const p = config.helpDeskPhones;
  // `slice(1, 2)` gives a list of one number, or an empty list if the ministries have fewer than
  // two, where indexing would put `undefined` among the numbers.
  return [
    { title: 'মন্ত্রণালয়/দপ্তর/সংস্থা', numbers: p.ministries },
    { title: 'চট্টগ্রাম', numbers: [p.chattogram] },
    { title: 'রাজশাহী ও বরিশাল বিভাগ', numbers: [p.rajshahiBarishal] },
    { title: 'খুলনা বিভাগ', numbers: [p.khulna] },
    { title: 'সিলেট বিভাগ', numbers: [p.sylhet] },
    { title: 'ঢাকা বিভাগ', numbers: [p.dhaka] },
    { title: 'রংপুর বিভাগ', numbers: p.ministries.slice(1, 2) },
    { title: 'ময়মনসিংহ বিভাগ', numbers: [p.mymensingh] },
  ];
}

/** A number written "+<country code> <number>": its dialler link and its Bengali text. */
export function telephoneEntry(number: string): { link: string; shown: string } {
  // Drops the plus, spaces and hyphens: "+880 2-9512345" becomes "88029512345". Only the digits 0
  // to 9 survive, so the config must not hold numbers in Bengali digits.
  const digits = number.replace(/\D/g, '');
  // The country code counts as found only if a space or hyphen follows the first run of digits;
  // "+8801700000001" has none and gives `undefined`.
  const countryCode = /^\s*\+?(\d+)[\s-]/.exec(number)?.[1];
  // The code is also the start of `digits`, so cutting off its length leaves the rest: "880" from
  // "88029512345" leaves "29512345", shown as "+৮৮০ ২৯৫১২৩৪৫". Without a code, all digits are
  // shown in one piece.
  const shown =
    countryCode === undefined
      ? `+${bn(digits)}`
      : `+${bn(countryCode)} ${bn(digits.slice(countryCode.length))}`;
  return { link: `tel:+${digits}`, shown };
}

export function supportMailLink(address: string): string {
  // `encodeURIComponent` writes spaces as %20, which a mailto link needs, since mail programs may
  // show a "+" literally. The address is inserted unencoded.
  return `mailto:${address}?subject=${encodeURIComponent(MAIL_TEXT)}&body=${encodeURIComponent(MAIL_TEXT)}`;
}

/**
 * Logs just the message of an `Error`, and any other thrown value as it is.
 */
function logged(error: unknown): void {
  debugLog(error instanceof Error ? error.message : error);
}

/** Opens a telephone or mail link when the device can; otherwise nothing opens and it is only logged. */
export async function launchChecked(link: string): Promise<void> {
  try {
    const links = platform().links;
    // The throw lands in the `catch` below, so a refusal and a failed call end in the same log and
    // `open` is not reached.
    if (!(await links.canOpen(link))) throw new Error(`${LAUNCH_FAILURE}${link}`);
    // Awaited so that a rejection is caught here; callers discard the promise and would not see
    // it.
    await links.open(link);
  } catch (error) {
    logged(error);
  }
}

/**
 * For web addresses, which are opened without asking `canOpen`; a failure is only logged.
 */
async function openAddress(url: string): Promise<void> {
  try {
    await platform().links.open(url);
  } catch (error) {
    logged(error);
  }
}

function SectionHeading({ title }: { title: string }) {
  return (
    <div className="help-heading" role="heading" aria-level={2}>
      <hr />
      <span>{title}</span>
      <hr />
    </div>
  );
}

function EntryRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="help-row" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

function PhoneGroupTile({ group }: { group: PhoneGroup }) {
  // Each tile keeps its own flag, so opening one group leaves the others as they are.
  const [open, setOpen] = useState(false);
  return (
    <div className="help-group">
      <button
        type="button"
        className="help-row help-group-title"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={business} aria-hidden="true" />
        <span>{group.title}</span>
        <IonIcon className="help-group-chevron" icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div className="help-group-entries" role="group" aria-label={group.title}>
          {group.numbers.map((number, i) => {
            // Worked out only while the group is open. The index is used as key, which holds as
            // long as the group's numbers keep their order.
            const entry = telephoneEntry(number);
            return (
              <EntryRow key={i} icon={call} text={entry.shown} onTap={() => void launchChecked(entry.link)} />
            );
          })}
        </div>
      )}
    </div>
  );
}

export default function HelpDeskPage() {
  // The groups are rebuilt at each render, but the title keys let every tile keep its open state.
  return (
    <>
      {UtilWidget.defaultAppBar(HELP_DESK_TITLE)}
      <div className="help-desk-body">
        <div className="help-desk-column">
          <SectionHeading title={CONTACT_HEADING} />
          {phoneGroups().map((group) => (
            <PhoneGroupTile key={group.title} group={group} />
          ))}
          <SectionHeading title={SUPPORT_HEADING} />
          <EntryRow
            icon={logoFacebook}
            text={FACEBOOK_GROUP}
            onTap={() => void platform().links.open(config.facebookGroupUrl).catch(logged)}
          />
          <EntryRow
            icon={mail}
            text={config.supportMail}
            onTap={() => void launchChecked(supportMailLink(config.supportMail))}
          />
          <EntryRow
            icon={alertCircle}
            text={FREQUENT_QUESTIONS}
            onTap={() => void Nav.push(createElement(GeneralAskingPage))}
          />
          <SectionHeading title={COURSE_HEADING} />
          <EntryRow
            icon={book}
            text={USER_MANUAL}
            onTap={() => void openAddress(publicSiteAddress.userManualList())}
          />
          <EntryRow
            icon={film}
            text={VIDEO_TUTORIAL}
            onTap={() => void openAddress(config.videoTutorialUrl)}
          />
          <EntryRow
            icon={arrowForwardCircle}
            text={ONLINE_COURSE}
            onTap={() => void openAddress(config.onlineCourseUrl)}
          />
        </div>
      </div>
    </>
  );
}
