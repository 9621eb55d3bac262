// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedSecondUser, seedUser, startTestServer, type DevServer } from '../server.js';

let s: DevServer;
let token: string;

// The token is minted straight from the server's state, so these tests reach the pages without
// going through the sign-in route. It belongs to the first seed user, and the refusal cases depend
// on that.
beforeAll(async () => {
  s = await startTestServer();
  token = s.state.issueLegacyToken(seedUser.userId);
});
afterAll(async () => {
  await s.close();
});

const form = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * A function rather than a constant, because `s` has no value until beforeAll has run.
 */
const employee = () => s.state.accountById(seedUser.userId)!.user.employee_record_id;
const dashboard = (key: string, desk: number) =>
  fetch(`${s.legacyUrl}/dashboard/ApiDetailDashboard?data_ref=api&api_key=${key}&user_designation=${desk}`);

describe('legacy web pages', () => {
  it('serves the web dashboard of the desk asked for, as framable UTF-8 HTML', async () => {
    // Asks for the second desk on purpose: a route that ignored user_designation and took the
    // first desk would fail here.
    const desk = seedUser.desks[1];
    const res = await dashboard(token, desk.designationId);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // A missing header reads as null. Any X-Frame-Options value such as DENY would keep the page
    // out of the app's frame.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(await res.text()).toContain(`data-desk="${desk.designationId}">${desk.designation}`);
  });

  // Each row holds a function, not a started request, because the table is built while tests are
  // collected, before beforeAll sets `s` and `token`. Each request differs from a good one in one
  // respect, so the status shows which check answered: 401 for the token, 400 for the shape or the
  // desk, 405 for the method.
  it.each([
    ['a wrong token', () => dashboard('wrong', seedUser.desks[0].designationId), 401],
    ['a desk of someone else', () => dashboard(token, seedSecondUser.desks[0].designationId), 400],
    ['the signature form as a GET', () => fetch(`${s.legacyUrl}/postApiUserSignatureType`), 405],
    [
      'the signature form with a wrong token',
      () =>
        fetch(`${s.legacyUrl}/postApiUserSignatureType`, {
          method: 'POST',
          headers: form,
          body: `data_ref=api&api_key=x&employee_record_id=${employee()}`,
        }),
      401,
    ],
    [
      'the signature form as JSON',
      () =>
        fetch(`${s.legacyUrl}/postApiUserSignatureType`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        }),
      400,
    ],
    ['the questions without type=mbl', () => fetch(`${s.legacyUrl}/FAQ`), 400],
  ])('refuses %s', async (_what, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('answers the signature form post with a page naming the employee record', async () => {
    const res = await fetch(`${s.legacyUrl}/postApiUserSignatureType`, {
      method: 'POST',
      headers: form,
      body: `data_ref=api&api_key=${token}&employee_record_id=${employee()}`,
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`data-employee-record-id="${employee()}"`);
  });

  it('imitates the outside office viewer: the document address is one query value', async () => {
    // The address has its own query and percent-escapes. encodeURIComponent turns its & into %26,
    // so `w=2` stays inside `src` instead of becoming a second parameter of the viewer.
    const doc = 'http://127.0.0.1:1/storage/attachments/%E0%A6%95.docx?v=1&w=2';
    const res = await fetch(`${s.legacyUrl}/officeViewer?src=${encodeURIComponent(doc)}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    // The address comes back with its escapes intact and only & rewritten for HTML, while the
    // visible name is the last path segment decoded once: %E0%A6%95.docx becomes ক.docx.
    expect(html).toContain(`data-document="${doc.replace(/&/g, '&amp;')}"`);
    expect(html).toContain('>ক.docx</p>');
    // Missing, empty, not a web scheme, and given twice. The query text is passed as the assertion
    // message, so a failure names its case.
    for (const bad of ['', '?src=', '?src=javascript%3Aalert(1)', '?src=a&src=b'])
      expect((await fetch(`${s.legacyUrl}/officeViewer${bad}`)).status, bad).toBe(400);
  });

  it.each([
    '/FAQ?type=mbl',
    '/public/privacyPolicyForApp',
    '/public/showUserManualList',
    '/public/facebookGroup',
    '/public/videoTutorial',
    '/public/onlineCourse',
  ])('serves %s without a session', async (path) => {
    const res = await fetch(`${s.legacyUrl}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The range is the Bengali Unicode block, so the heading has to begin with a Bengali
    // character.
    expect(await res.text()).toMatch(/<h1>[\u0980-\u09ff]/);
  });
});
