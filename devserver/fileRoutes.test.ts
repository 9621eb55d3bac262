// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { attachmentAddress, contentDisposition, legacyFileAddress, parseRange } from './fileRoutes.js';
import { LARGE_FILE_NAME, sampleFile, sampleFiles, sha256 } from './sampleFiles.js';
import { defaultAttachmentAuth, startTestServer, type DevServer } from './server.js';

let s: DevServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});
// The tests share one server, so its state is reset before each; a fault set but not used up could
// otherwise reach a later request on the same path.
beforeEach(async () => {
  await fetch(`${s.legacyUrl}/__test/reset`, { method: 'POST' });
});

const bytesOf = async (r: Response) => new Uint8Array(await r.arrayBuffer());
/**
 * Faults are posted to the legacy listener even when a gateway serves the path, as one test below
 * does. A fault holds for one request on its path.
 */
const fault = (body: object) =>
  fetch(`${s.legacyUrl}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('parseRange', () => {
  // "bytes=-100" asks for the last 100 bytes: 1000 - 100 = 900, up to 999. An end past the file is
  // cut to 999, but a start past it is unsatisfiable. With undefined the header is ignored and
  // sendFile sends the whole file, as for 5-2, several ranges or another unit.
  it.each([
    ['bytes=0-99', 1000, [0, 99]],
    ['bytes=900-', 1000, [900, 999]],
    ['bytes=-100', 1000, [900, 999]],
    ['bytes=990-2000', 1000, [990, 999]],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    ['bytes=-0', 1000, 'unsatisfiable'],
    ['bytes=5-2', 1000, undefined],
    ['bytes=0-1,5-6', 1000, undefined],
    ['items=0-1', 1000, undefined],
    [undefined, 1000, undefined],
  ])('%s of %d bytes gives %j', (header, size, range) => {
    expect(parseRange(header, size)).toEqual(range);
  });
});

describe('the sample files', () => {
  it('are what their type says', () => {
    const files = sampleFiles();
    const dir = mkdtempSync(join(tmpdir(), 'pelnar-samples-'));
    // First bytes by type, compared through latin1 because it maps each byte to one character. A
    // type with no entry here is skipped in the loop.
    const magic: Record<string, string> = {
      'application/pdf': '%PDF-',
      'image/png': '\x89PNG',
      'image/jpeg': '\xff\xd8\xff',
      'video/mp4': '\x00\x00\x00',
    };
    for (const [name, file] of Object.entries(files)) {
      const start = magic[file.contentType];
      if (start !== undefined)
        expect(file.bytes.subarray(0, start.length).toString('latin1'), name).toBe(start);
    }
    const notesheet = files['notesheet.pdf'].bytes.toString('latin1');
    expect(notesheet).toContain('/Count 3');
    expect(files['briefing.mp4'].bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // The office document is a zip that a zip reader takes, holding the document part.
    const docx = join(dir, 'report.docx');
    writeFileSync(docx, files['report.docx'].bytes);
    // Needs python3 on the path. With -c the file becomes argv[1]; testzip gives None when the
    // checksum of every part holds, and a failed assert ends python with a non-zero code, which
    // makes execFileSync throw.
    const listing = execFileSync('python3', [
      '-c',
      'import sys, zipfile; z = zipfile.ZipFile(sys.argv[1]); assert z.testzip() is None; print(z.read("word/document.xml").decode())',
      docx,
    ]).toString();
    expect(listing).toContain('মাসিক সমন্বয় সভার কার্যবিবরণী');
  });

  it('include a scan of 20 MB', () => {
    const large = sampleFile(LARGE_FILE_NAME)!;
    expect(large.bytes.length).toBeGreaterThan(20 * 1024 * 1024);
    expect(large.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

describe('legacy downloads', () => {
  it('answer the whole file with its length, name and type', async () => {
    const file = sampleFiles()['notesheet.pdf'];
    const r = await fetch(legacyFileAddress(s.legacyUrl, 'notesheet.pdf'));
    expect(r.status).toBe(200);
    expect(r.headers.get('content-length')).toBe(String(file.bytes.length));
    expect(r.headers.get('content-type')).toBe('application/pdf');
    expect(r.headers.get('accept-ranges')).toBe('bytes');
    // The name comes from the sample's own fileName, which sendFile prefers to the name in the
    // address.
    expect(r.headers.get('content-disposition')).toBe(contentDisposition('নোটাংশের সংযুক্তি.pdf'));
    expect(sha256(await bytesOf(r))).toBe(sha256(file.bytes));
  });

  it('answer a range with 206, and the rest of the file joins up', async () => {
    const file = sampleFiles()['map.png'];
    const url = legacyFileAddress(s.legacyUrl, 'map.png');
    const head = await fetch(url, { headers: { range: 'bytes=0-99' } });
    expect(head.status).toBe(206);
    expect(head.headers.get('content-range')).toBe(`bytes 0-99/${file.bytes.length}`);
    const first = await bytesOf(head);
    const etag = head.headers.get('etag')!;
    // The first piece is bytes 0 to 99, so the rest starts at 100 and is 100 shorter than the
    // file. If-Range carries the ETag of the first reply, and a match keeps the range. The hashes
    // agree only if no byte is lost or doubled at the seam.
    const rest = await fetch(url, { headers: { range: 'bytes=100-', 'if-range': etag } });
    expect(rest.status).toBe(206);
    expect(rest.headers.get('content-length')).toBe(String(file.bytes.length - 100));
    const joined = Buffer.concat([first, await bytesOf(rest)]);
    expect(sha256(joined)).toBe(sha256(file.bytes));
  });

  it('answer the whole file when If-Range no longer matches, and 416 past the end', async () => {
    const url = legacyFileAddress(s.legacyUrl, 'map.png');
    // A tag other than the current ETag makes sendFile ignore the Range header, so a client never
    // joins the end of a new file to the start of an old one.
    const stale = await fetch(url, { headers: { range: 'bytes=100-', 'if-range': '"other"' } });
    expect(stale.status).toBe(200);
    const size = sampleFiles()['map.png'].bytes.length;
    const past = await fetch(url, { headers: { range: `bytes=${size}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('send no length on the chunked route, and 404 for a file that is not there', async () => {
    const r = await fetch(`${s.legacyUrl}/downloads/chunked/report.docx`);
    expect(r.headers.get('content-length')).toBeNull();
    expect(r.headers.get('transfer-encoding')).toBe('chunked');
    expect(sha256(await bytesOf(r))).toBe(sha256(sampleFiles()['report.docx'].bytes));
    expect((await fetch(legacyFileAddress(s.legacyUrl, 'nothing.pdf'))).status).toBe(404);
  });

  it('are slowed and cut off by a fault on their path', async () => {
    const path = '/downloads/letter.pdf';
    const size = sampleFiles()['letter.pdf'].bytes.length;
    expect((await fault({ path, dropAfterBytes: 500 })).ok).toBe(true);
    const cut = await fetch(`${s.legacyUrl}${path}`);
    expect(cut.headers.get('content-length')).toBe(String(size));
    // The length header is set before streaming and promises the full size. After 500 bytes the
    // stream destroys the socket, so fetch rejects the short body. The letter has to be longer
    // than 500 bytes for this to happen.
    await expect(cut.arrayBuffer()).rejects.toThrow();

    const photo = '/downloads/photo.jpg';
    const photoSize = sampleFiles()['photo.jpg'].bytes.length;
    // In pieces of a tenth of a second: the last one is not waited for.
    expect((await fault({ path: photo, bytesPerSecond: photoSize * 3 })).ok).toBe(true);
    // At three times the photo's size per second a piece is 0.3 of the photo, unless the 64 KiB
    // cap makes it smaller. Pieces of 0.3, 0.3, 0.3 and 0.1 give three waits of 0.1 s, about 300
    // ms, so the bound of 200 leaves room.
    const started = Date.now();
    const slow = await fetch(`${s.legacyUrl}${photo}`);
    expect((await bytesOf(slow)).length).toBe(photoSize);
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
    // Used up: the next request is as fast as ever, and whole.
    expect((await bytesOf(await fetch(`${s.legacyUrl}${path}`))).length).toBe(size);
  });

  it('are sent without a length, or under another name, when a fault asks', async () => {
    const path = '/storage/attachments/report.docx';
    const headers = { auth: defaultAttachmentAuth };
    // In the plain filename the backslash becomes an underscore, giving ../x/.._y.docx, while
    // filename* carries ..%2Fx%2F..%5Cy.docx.
    expect((await fault({ path, chunked: true, fileName: '../x/..\\y.docx' })).ok).toBe(true);
    const r = await fetch(`${s.officeGatewayUrl}${path}`, { headers });
    expect(r.headers.get('content-length')).toBeNull();
    expect(r.headers.get('content-disposition')).toBe(contentDisposition('../x/..\\y.docx'));
    expect(sha256(await bytesOf(r))).toBe(sha256(sampleFiles()['report.docx'].bytes));
    const again = await fetch(`${s.officeGatewayUrl}${path}`, { headers });
    expect(again.headers.get('content-length')).toBe(String(sampleFiles()['report.docx'].bytes.length));
  });
});

describe('attachment files on the gateways', () => {
  it.each([
    ['no auth header', {}, 401],
    ['a wrong auth header', { auth: 'wrong' }, 403],
    ['the attachment auth header', { auth: defaultAttachmentAuth }, 200],
  ])('with %s answer %d', async (_, headers, status) => {
    for (const base of [s.gatewayUrl, s.officeGatewayUrl]) {
      const r = await fetch(attachmentAddress(base, 'photo.jpg'), { headers });
      expect(r.status).toBe(status);
      if (status === 200) expect(sha256(await bytesOf(r))).toBe(sha256(sampleFiles()['photo.jpg'].bytes));
    }
  });

  it('let a browser page read the range and name headers', async () => {
    const r = await fetch(attachmentAddress(s.officeGatewayUrl, 'photo.jpg'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4600',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'auth,range,if-range',
      },
    });
    // A browser sends these headers across origins only if the preflight reply allows them. The
    // pattern takes either order but needs range as well as if-range.
    expect(r.headers.get('access-control-allow-headers')).toMatch(/range.*if-range|if-range.*range/i);
    const get = await fetch(attachmentAddress(s.officeGatewayUrl, 'photo.jpg'), {
      headers: { origin: 'http://127.0.0.1:4600', auth: defaultAttachmentAuth },
    });
    // Node's fetch does not enforce CORS, so the header itself is checked: a page on another
    // origin can read content-disposition and content-range only when they are exposed.
    expect(get.headers.get('access-control-expose-headers')).toContain('content-disposition');
    expect(get.headers.get('access-control-expose-headers')).toContain('content-range');
  });
});
