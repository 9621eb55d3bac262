/*
 * Checks the help desk at two levels: the pure functions that build telephone and mail links, and
 * the rendered page with its folding groups and outgoing entries. Page tests start through
 * `openHelpDesk`, which installs a fake platform whose link handler records what was opened. Since
 * links open asynchronously, those tests wait for the recorded link or the log line before they
 * check anything else.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Nav } from '../../../get/Navigator';
import { Toasts } from '../../../get/Toast';
import { FakeLinkHandler } from '../../../platform/links';
import { installFakePlatform } from '../../../test/fakePlatform';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import HelpDeskPage, {
  FACEBOOK_GROUP,
  FREQUENT_QUESTIONS,
  ONLINE_COURSE,
  phoneGroups,
  supportMailLink,
  telephoneEntry,
  USER_MANUAL,
  VIDEO_TUTORIAL,
} from './HelpDeskPage';

afterEach(cleanup);

/** The help desk opened before anyone signed in: the session store is not even open. */
function openHelpDesk(links = new FakeLinkHandler()) {
  const fake = installFakePlatform({ links });
  // Closed before rendering, so the page is drawn without session data to fall back on.
  MemoryManagement.closeForTests();
  render(createElement(HelpDeskPage));
  return { fake, links };
}

/**
 * The `expanded` filter matches only buttons that carry `aria-expanded`, which leaves out the
 * plain entry rows. Closed titles come first and open ones last, so positions match the page order
 * only while all groups are closed; tests therefore take the list once, before the first click.
 */
const groupTitles = () =>
  screen
    .getAllByRole('button', { expanded: false })
    .concat(screen.queryAllByRole('button', { expanded: true }));

/** The positions of the open groups. */
const openGroups = (titles: HTMLElement[]) =>
  titles.flatMap((t, i) => (t.getAttribute('aria-expanded') === 'true' ? [i] : []));

describe('telephone entries', () => {
  // The rows cover a plain number, a hyphen inside the number, and a leading space with a
  // two-digit country code.
  it.each([
    ['+880 1700000001', 'tel:+8801700000001', '+৮৮০ ১৭০০০০০০০১'],
    ['+880 2-9512345', 'tel:+88029512345', '+৮৮০ ২৯৫১২৩৪৫'],
    [' +91 98765 43210', 'tel:+919876543210', '+৯১ ৯৮৭৬৫৪৩২১০'],
  ])('%j dials %s and reads %s', (number, link, shown) => {
    expect(telephoneEntry(number)).toEqual({ link, shown });
  });

  it('lists twelve entries with eleven numbers, Rangpur repeating the second of the first group', () => {
    const groups = phoneGroups();
    expect(groups.map((g) => g.numbers.length)).toEqual([5, 1, 1, 1, 1, 1, 1, 1]);
    const all = groups.flatMap((g) => g.numbers);
    // Five ministry numbers and seven single ones make 12; the repeated one drops out of the set,
    // leaving 11.
    expect(new Set(all).size).toBe(11);
    expect(groups[6].numbers).toEqual([groups[0].numbers[1]]);
  });
});

describe('support mail link', () => {
  it('is a well-formed mailto with subject and body', () => {
    const link = supportMailLink('support@pelnar.example');
    // The exact text matters: `searchParams` below would also read a "+" as a space, so only this
    // comparison pins the %20 form.
    expect(link).toBe('mailto:support@pelnar.example?subject=You%20Subject%20Here&body=You%20Subject%20Here');
    const parsed = new URL(link);
    expect(parsed.pathname).toBe('support@pelnar.example');
    expect(parsed.searchParams.get('subject')).toBe('You Subject Here');
    expect(parsed.searchParams.get('body')).toBe('You Subject Here');
  });
});

describe('HelpDeskPage', () => {
  it('opens with every group closed; a title opens and closes only its own group', () => {
    openHelpDesk();
    const titles = groupTitles();
    expect(titles).toHaveLength(8);
    expect(screen.queryAllByRole('group')).toHaveLength(0);

    fireEvent.click(titles[0]);
    expect(
      within(screen.getByRole('group'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(config.helpDeskPhones.ministries.map((n) => telephoneEntry(n).shown));
    // Opening position 6 while 0 is open must leave both open, so the groups do not work as an
    // accordion.
    fireEvent.click(titles[6]);
    expect(screen.getAllByRole('group')).toHaveLength(2);
    expect(openGroups(titles)).toEqual([0, 6]);
    fireEvent.click(titles[0]);
    expect(openGroups(titles)).toEqual([6]);
  });

  it('dials a number when the device can', async () => {
    const { links } = openHelpDesk();
    // Group 1 holds a single number, so `getByRole` finds exactly one button inside it.
    fireEvent.click(groupTitles()[1]);
    fireEvent.click(within(screen.getByRole('group')).getByRole('button'));
    await vi.waitFor(() =>
      expect(links.opened).toEqual([telephoneEntry(config.helpDeskPhones.chattogram).link]),
    );
  });

  it.each([
    [
      'a telephone entry',
      () => fireEvent.click(within(screen.getByRole('group')).getByRole('button')),
      () => telephoneEntry(config.helpDeskPhones.chattogram).link,
    ],
    [
      'the mail entry',
      () => fireEvent.click(screen.getByRole('button', { name: config.supportMail })),
      () => supportMailLink(config.supportMail),
    ],
  ])('on a device that cannot open %s, opens and shows nothing and only logs', async (_what, tap, link) => {
    // This handler answers no for any link, which takes `launchChecked` into its failure branch.
    const { fake, links } = openHelpDesk(new FakeLinkHandler(() => false));
    // Needed for the telephone row, whose button exists only while its group is open; the mail row
    // does not depend on it.
    fireEvent.click(groupTitles()[1]);
    tap();
    // Waiting for the log line first makes the checks below meaningful, as the attempt has ended
    // by then.
    await vi.waitFor(() => expect(fake.log.lines).toContain(`Could not launch ${link()}`));
    expect(links.opened).toEqual([]);
    expect(Nav.stack).toHaveLength(0);
    expect(Toasts.current).toBeUndefined();
  });

  // The expected addresses are functions, so they are worked out inside the test and not when the
  // table is built.
  it.each([
    [FACEBOOK_GROUP, () => config.facebookGroupUrl],
    [USER_MANUAL, () => `${config.publicSiteUrl}/showUserManualList`],
    [VIDEO_TUTORIAL, () => config.videoTutorialUrl],
    [ONLINE_COURSE, () => config.onlineCourseUrl],
  ])('"%s" opens its address', async (text, address) => {
    const { links } = openHelpDesk();
    fireEvent.click(screen.getByRole('button', { name: text }));
    await vi.waitFor(() => expect(links.opened).toEqual([address()]));
  });

  it('opens the frequently asked questions', () => {
    openHelpDesk();
    fireEvent.click(screen.getByRole('button', { name: FREQUENT_QUESTIONS }));
    expect(Nav.screenNames()).toEqual(['GeneralAskingPage']);
  });
});
