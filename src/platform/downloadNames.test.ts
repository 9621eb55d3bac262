/*
 * Checks the rules that decide what a download is called, which media type it has and whether the
 * attachment auth value goes with its request. Names are tested in steps: cleaning one name,
 * reading one from Content-Disposition, then choosing between the asked name, the server's and the
 * address's. The header tests follow a request's path: splitAuthHeader takes the caller's header
 * out and leaves a flag, and requestHeaders adds the configured value when flag and address allow
 * it. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  downloadFileName,
  fileNameFromDisposition,
  isSecureOrLoopback,
  isTrustedHost,
  mediaTypeOf,
  requestHeaders,
  safeFileName,
  splitAuthHeader,
} from './downloadNames';

describe('safeFileName', () => {
  // Both kinds of slash separate path pieces, whatever the platform. Runs of dots shrink to one
  // and dots at either end go, control characters vanish, and each reserved character becomes its
  // own underscore. U+202E reverses the text after it, so evil, the mark and fdp.exe would be
  // displayed as evilexe.pdf. A name with nothing left becomes download.
  it.each([
    ['নোটাংশের সংযুক্তি.pdf', 'নোটাংশের সংযুক্তি.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['..', 'download'],
    ['...pdf', 'pdf'],
    ['report..pdf', 'report.pdf'],
    ['.hidden', 'hidden'],
    ['name.pdf.', 'name.pdf'],
    ['bell\u0007\u0000name\u001f.pdf', 'bellname.pdf'],
    ['evil\u202Efdp.exe', 'evilfdp.exe'],
    ['a:b*c?"d"<e>|f.txt', 'a_b_c__d__e__f.txt'],
    ['  spaced  ', 'spaced'],
    ['', 'download'],
    [undefined, 'download'],
    ['../../এখানে\\নয়/..\u0007স্ক্যান.pdf', 'স্ক্যান.pdf'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps a long name within 200 bytes, with its extension', () => {
    // The repeated word is three letters of three bytes each, so the name is 904 bytes but just
    // 304 characters long; the limit has to be counted in encoded bytes.
    const safe = safeFileName(`${'নথি'.repeat(100)}.pdf`);
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(200);
    expect(safe.endsWith('.pdf')).toBe(true);
  });
});

describe('fileNameFromDisposition', () => {
  // The starred form wins over the plain one, and its charset counts: %E9 is é in ISO-8859-1 but
  // broken as UTF-8. A starred value cut off inside a character falls back to the plain name, and
  // an empty name counts as none.
  it.each([
    [`attachment; filename="plain.pdf"`, 'plain.pdf'],
    [`attachment; filename=token.pdf`, 'token.pdf'],
    [`attachment; filename="a \\"quoted\\" name.pdf"`, 'a "quoted" name.pdf'],
    [`attachment; filename="_____.pdf"; filename*=UTF-8''%E0%A6%A8%E0%A6%A5%E0%A6%BF.pdf`, 'নথি.pdf'],
    [`attachment; filename*=utf-8''only%20utf8.pdf`, 'only utf8.pdf'],
    [`attachment; filename*=iso-8859-1''caf%E9.txt`, 'café.txt'],
    [`attachment; filename="fallback.pdf"; filename*=UTF-8''%E0%A6`, 'fallback.pdf'],
    ['inline', undefined],
    [`attachment; filename=""`, undefined],
    [null, undefined],
  ])('%j names %j', (header, name) => {
    expect(fileNameFromDisposition(header)).toBe(name);
  });

  it('the asked name wins, then the server, then the address; every one made safe', () => {
    const url = 'http://127.0.0.1/downloads/%E0%A6%AA%E0%A6%A4%E0%A7%8D%E0%A6%B0.pdf?x=1';
    expect(downloadFileName('asked/../x.pdf', 'attachment; filename="server.pdf"', url)).toBe('x.pdf');
    expect(downloadFileName(undefined, 'attachment; filename="../server.pdf"', url)).toBe('server.pdf');
    // The address gives its last path piece, percent-decoded and without the query.
    expect(downloadFileName(undefined, null, url)).toBe('পত্র.pdf');
    expect(downloadFileName(undefined, null, 'http://127.0.0.1/')).toBe('download');
  });
});

describe('the attachment auth header', () => {
  const auth = { value: 'secret-auth', trustedHosts: ['gw.example.gov', '127.0.0.1'] };

  // The two results differ for plain http to a host listed by name: the host matches, but the
  // value is held back unless the connection is https or stays on the loopback. Names match whole
  // and on whatever port, and text before an @ is user info, not the host.
  it.each([
    ['https://gw.example.gov/storage/a.pdf', true, true],
    ['https://GW.example.gov:8443/a.pdf', true, true],
    ['http://127.0.0.1:4612/storage/attachments/a.pdf', true, true],
    ['http://gw.example.gov/a.pdf', true, false],
    ['http://GW.example.gov:8443/a.pdf', true, false],
    ['https://evil.gw.example.gov/a.pdf', false, false],
    ['https://gw.example.gov.evil.net/a.pdf', false, false],
    ['https://gw.example.gov@evil.net/a.pdf', false, false],
    ['ftp://gw.example.gov/a.pdf', false, false],
    ['not an address', false, false],
  ])('%s is a trusted host: %s; the value is sent: %s', (url, trusted, sent) => {
    expect(isTrustedHost(url, auth.trustedHosts)).toBe(trusted);
    // The header is found whatever its case, and the caller's value is dropped: what is sent is
    // the configured one.
    const { headers, withAuth } = splitAuthHeader({ Auth: 'whatever', Accept: '*/*' });
    expect(headers).toEqual({ Accept: '*/*' });
    expect(requestHeaders(url, headers, withAuth, auth)).toEqual(
      sent ? { Accept: '*/*', auth: 'secret-auth' } : { Accept: '*/*' },
    );
  });

  // The address with user:pw has the same origin as a listed gateway, since an origin leaves
  // credentials out, and yet must be refused; comparing origins alone would not do.
  it.each([
    ['https://office.sovik.gov.bd/storage/a.pdf', true],
    ['http://127.0.0.1:5432/storage/a.pdf', true],
    // A gateway of the run is trusted by its exact scheme, host and port.
    ['https://office.sovik.gov.bd:8443/a.pdf', false],
    ['http://office.sovik.gov.bd/a.pdf', false],
    ['http://127.0.0.1:5433/a.pdf', false],
    ['https://127.0.0.1:5432/a.pdf', false],
    ['https://office.sovik.gov.bd.evil.example/a.pdf', false],
    ['https://user:pw@office.sovik.gov.bd/a.pdf', false],
    // A gateway of the run gets it over https only, the loopback aside.
    ['http://plain.sovik.gov.bd/a.pdf', false],
  ])('%s, with no host trusted by name but the gateways of the run: %s', (url, trusted) => {
    const runOnly = {
      value: 'secret-auth',
      trustedHosts: ['gw.example.gov.bd'],
      gateways: () => ['https://office.sovik.gov.bd', 'http://127.0.0.1:5432', 'http://plain.sovik.gov.bd'],
    };
    expect(requestHeaders(url, {}, true, runOnly)).toEqual(trusted ? { auth: 'secret-auth' } : {});
  });

  it.each([
    ['https://gw.example.gov/a', true],
    ['http://127.0.0.1:4612/a', true],
    ['http://127.8.0.1/a', true],
    ['http://localhost:8080/a', true],
    ['http://[::1]:8080/a', true],
    ['http://gw.example.gov/a', false],
    ['http://127.0.0.1.evil.net/a', false],
    ['http://10.0.0.1/a', false],
    ['ws://127.0.0.1/a', false],
    ['not an address', false],
  ])('%s goes over https or to the loopback: %s', (url, ok) => {
    expect(isSecureOrLoopback(url)).toBe(ok);
  });

  it('is not sent when it was not asked for', () => {
    expect(requestHeaders('https://gw.example.gov/a.pdf', {}, false, auth)).toEqual({});
  });
});

describe('mediaTypeOf', () => {
  // Parameters after the semicolon are cut off. A missing, empty or octet-stream type says
  // nothing, so the extension decides, in either case of letters.
  it.each([
    ['a.pdf', 'application/pdf; charset=binary', 'application/pdf'],
    ['a.PDF', 'application/octet-stream', 'application/pdf'],
    ['a.jpg', null, 'image/jpeg'],
    ['a.docx', '', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['noext', undefined, 'application/octet-stream'],
  ])('%s with %j is %s', (name, type, media) => {
    expect(mediaTypeOf(name, type)).toBe(media);
  });
});
