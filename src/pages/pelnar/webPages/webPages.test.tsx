/*
 * Checks the pages that show a server's page: the desk band, the address or form they load, and
 * the overlay around loading. Each test starts with a new session store holding a token, an
 * employee record and one desk, which the pages read as they render. Loading never really
 * completes here, so the tests fire the frame's load event themselves.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOADING_TEXT } from '../../../controllers/pelnar/EAuthenticationController';
import { EasyLoading } from '../../../get/Loading';
import { openSessionStore, type FakePlatform } from '../../../test/fakePlatform';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import GeneralAskingPage from '../helpDesk/GeneralAskingPage';
import PelnarDashboardPage from './PelnarDashboardPage';
import PelnarSignChangePage from './PelnarSignChangePage';
import PrivacyPolicyPage from './PrivacyPolicyPage';

afterEach(cleanup);

const TOKEN = 'Legacy-Token_0123456789abcdef';
let fake: FakePlatform;

function desk(id: number, designation: string, unit: string, office: string) {
  MemoryManagement.setDesignationId(id);
  MemoryManagement.setDesignation(designation);
  MemoryManagement.setOfficeUnit(unit);
  MemoryManagement.setOffice(office);
}

// The session store is opened first, since the MemoryManagement values below are written to it.
beforeEach(async () => {
  fake = await openSessionStore();
  MemoryManagement.setAccessToken(TOKEN);
  MemoryManagement.setEmployeeRecordId(40871);
  desk(300101, 'সিনিয়র সহকারী কমিশনার', 'রাজস্ব শাখা', 'জেলা প্রশাসকের কার্যালয়, ঢাকা');
  // Submitting does nothing here, so the form stays in the document and its fields can be read
  // without a navigation.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
});

const frame = (c: HTMLElement) => c.querySelector('iframe')!;

describe('web dashboard', () => {
  it('shows the current desk and loads its dashboard; a desk change shows in the next one', () => {
    const first = render(createElement(PelnarDashboardPage));
    expect(first.getByTestId('desk-band').textContent).toBe(
      'সিনিয়র সহকারী কমিশনার ( রাজস্ব শাখা), জেলা প্রশাসকের কার্যালয়, ঢাকা',
    );
    expect(frame(first.container).getAttribute('src')).toBe(
      `http://127.0.0.1:4610/dashboard/ApiDetailDashboard?data_ref=api&api_key=${TOKEN}&user_designation=300101`,
    );
    // The first page goes before the desk changes, so the second render shows that a newly opened
    // page reads the new values.
    first.unmount();

    desk(410032, 'সিনিয়র সহকারী সচিব', 'প্রশাসন-১ অধিশাখা', 'মন্ত্রিপরিষদ বিভাগ');
    const next = render(createElement(PelnarDashboardPage));
    expect(next.getByTestId('desk-band').textContent).toBe(
      'সিনিয়র সহকারী সচিব ( প্রশাসন-১ অধিশাখা), মন্ত্রিপরিষদ বিভাগ',
    );
    // The pattern is anchored at the end, so the desk id must be the last parameter and exactly
    // 410032.
    expect(frame(next.container).getAttribute('src')).toMatch(/&user_designation=410032$/);
    // The token is part of the dashboard's address, so this catches an address written to the log.
    expect(fake.log.text).not.toContain(TOKEN);
  });
});

// The dashboard row gives only a path, because its full address carries the token and desk and is
// compared in the test above. The match is therefore toContain.
describe.each<[string, ComponentType, string]>([
  ['web dashboard', PelnarDashboardPage, '/dashboard/ApiDetailDashboard?'],
  ['privacy policy', PrivacyPolicyPage, 'http://127.0.0.1:4610/public/privacyPolicyForApp'],
  ['questions', GeneralAskingPage, 'http://127.0.0.1:4610/FAQ?type=mbl'],
])('%s page', (_name, Page, address) => {
  it('loads its address under the loading overlay until the page has finished', () => {
    const { container } = render(createElement(Page));
    expect(frame(container).getAttribute('src')).toContain(address);
    expect(EasyLoading.state).toEqual({ kind: 'loading', text: LOADING_TEXT });
    // The load event stands for the page having finished, which must take the overlay away.
    fireEvent.load(frame(container));
    expect(EasyLoading.isShown).toBe(false);
  });
});

describe('signature-type page', () => {
  it('posts the form body with the token and the employee record, without an overlay', () => {
    const { container, getByTestId } = render(createElement(PelnarSignChangePage));
    expect(getByTestId('desk-band').textContent).toBe(
      'সিনিয়র সহকারী কমিশনার, রাজস্ব শাখা, জেলা প্রশাসকের কার্যালয়, ঢাকা',
    );
    const form = container.querySelector('form')!;
    expect(form.action).toBe('http://127.0.0.1:4610/postApiUserSignatureType');
    expect(form.method).toBe('post');
    // FormData yields name and value pairs, which URLSearchParams accepts at run time; the cast
    // only satisfies the types. The comparison fixes the order of the fields too. The token's
    // letters, digits, hyphen and underscore need no encoding, so it appears unchanged.
    expect(new URLSearchParams(new FormData(form) as unknown as string[][]).toString()).toBe(
      `data_ref=api&api_key=${TOKEN}&employee_record_id=40871`,
    );
    expect(EasyLoading.isShown).toBe(false);
  });

  it('dismisses an overlay still showing when its page has finished', () => {
    const { container } = render(createElement(PelnarSignChangePage));
    // Raised by hand after the render, because this page starts no overlay of its own; the load
    // event must still remove it.
    EasyLoading.show(LOADING_TEXT);
    fireEvent.load(frame(container));
    expect(EasyLoading.isShown).toBe(false);
  });
});
