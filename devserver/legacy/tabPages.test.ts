// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nothiFiles } from '../seedNothi.js';
import { seedUser, startTestServer, type DevServer } from '../server.js';
import { DOWNLOAD_MESSAGE_TYPE } from './tabPages.js';

let s: DevServer;
let token: string;
beforeAll(async () => {
  s = await startTestServer();
  token = s.state.issueLegacyToken(seedUser.userId);
});
afterAll(async () => {
  await s.close();
});

/**
 * The seed must keep at least one inbox file with one part for the first desk; these lines run on
 * load, so a missing entry fails the whole suite.
 */
const desk = seedUser.desks[0].designationId;
const file = nothiFiles[desk].inbox[0];
const part = file.parts[0];
const size = 'height=644.0&width=390.0';

/**
 * The addresses are functions because `token` is set later, in beforeAll. The permission page
 * takes the desk as designation_id and gets no size, unlike the other two.
 */
const tabs = [
  [
    'নোটাংশ',
    () =>
      `/nothi_note_sheets/apiNotesheetPage/${part.id}/${file.office}?data_ref=api&is_new=1&${size}&user_designation=${desk}&api_key=${token}`,
  ],
  [
    'পত্রাংশ',
    () =>
      `/nothiMasters/apiPotroPage/${part.id}/${file.office}?data_ref=api&user_designation=${desk}&api_key=${token}&is_new=1&${size}`,
  ],
  [
    'নোটের অনুমতি সংশোধন',
    () =>
      `/postApiNothiPartPermissionEdit/${part.id}/${file.office}?data_ref=api&api_key=${token}&designation_id=${desk}`,
  ],
] as const;

describe('the legacy file view tab pages', () => {
  it.each(tabs)('%s shows its note part and offers files that download', async (title, path) => {
    const r = await fetch(`${s.legacyUrl}${path()}`);
    expect(r.status).toBe(200);
    const html = await r.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(`<span data-part>${part.id}</span>`);
    // Compared unescaped, so the seeded file number must not hold characters that HTML escaping
    // changes.
    expect(html).toContain(file.fileNo);
    // Download links are handed to the framing app by the page's own script.
    expect(html).toContain(`type: '${DOWNLOAD_MESSAGE_TYPE}'`);
    // The pattern relies on the exact attribute order that `links` writes. The href is HTML text,
    // so &amp; has to become & again before it can be fetched.
    const links = [...html.matchAll(/<a href="([^"]+)" download>/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    // Without this check a page with no links would pass, as the loop below would have nothing to
    // test.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      const got = await fetch(`${s.legacyUrl}${link}`);
      expect(got.status, link).toBe(200);
      expect(got.headers.get('content-disposition'), link).toMatch(/^attachment;/);
      // Reads the body to its end, so the connection is released and a transfer that breaks off
      // fails the test.
      await got.arrayBuffer();
    }
  });

  it('the note sheet offers a file of each kind', async () => {
    const html = await (await fetch(`${s.legacyUrl}${tabs[0][1]()}`)).text();
    for (const name of ['notesheet.pdf', 'map.png', 'photo.jpg', 'report.docx', 'briefing.mp4'])
      expect(html).toContain(`/downloads/${name}`);
  });
});
