import { cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../test/fakePlatform';
import { downloadRequestOf, postFormFields, sandboxFor, WebView } from './webView';

afterEach(cleanup);

const TOKEN = 'tok-Secret_9xZ';
const POST = {
  postUrl: 'http://127.0.0.1:4610/postApiUserSignatureType',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: `data_ref=api&api_key=${TOKEN}&employee_record_id=40871`,
};

describe('postFormFields', () => {
  it.each([
    [
      'data_ref=api&api_key=abc&employee_record_id=7',
      [
        ['data_ref', 'api'],
        ['api_key', 'abc'],
        ['employee_record_id', '7'],
      ],
    ],
    [
      'a=1&a=2',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
    [
      'q=x%26y%3Dz&s=a+b',
      [
        ['q', 'x&y=z'],
        ['s', 'a b'],
      ],
    ],
    [
      'flag&empty=',
      [
        ['flag', ''],
        ['empty', ''],
      ],
    ],
    ['', []],
  ])('%j gives its fields in order', (body, fields) => {
    expect(postFormFields(body)).toEqual(fields);
  });
});

describe('WebView', () => {
  it('posts the body as a hidden urlencoded form aimed at its own frame, once', () => {
    installFakePlatform();
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const started = vi.fn();
    const { container } = render(
      <StrictMode>
        <WebView source={POST} title="form" onPageStarted={started} />
      </StrictMode>,
    );
    const form = container.querySelector('form')!;
    const frame = container.querySelector('iframe')!;
    expect(form.method).toBe('post');
    expect(form.action).toBe(POST.postUrl);
    expect(form.enctype).toBe('application/x-www-form-urlencoded');
    expect(frame.name).not.toBe('');
    expect(form.target).toBe(frame.name);
    expect([...new FormData(form).entries()]).toEqual([
      ['data_ref', 'api'],
      ['api_key', TOKEN],
      ['employee_record_id', '40871'],
    ]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledExactlyOnceWith(POST.postUrl);
  });

  it.each([
    ['an address', { url: 'http://127.0.0.1:4610/FAQ?type=mbl' }],
    ['a form post', POST],
    ['an HTML text', { html: '<p>x</p>' }],
  ])('never lets %s run same-origin with the app', (_what, source) => {
    installFakePlatform();
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const { container } = render(<WebView source={source} title="page" />);
    const sandbox = container.querySelector('iframe')!.getAttribute('sandbox')!;
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('leaves scripts out of the sandbox when they are switched off', () => {
    expect(sandboxFor({ javaScriptEnabled: false })).not.toContain('allow-scripts');
    expect(sandboxFor({})).toContain('allow-scripts');
  });

  it('sanitises an HTML text before the frame gets it', () => {
    installFakePlatform();
    const html =
      '<p class="x" data-ref="7">a<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">l</a></p>';
    const { container } = render(<WebView source={{ html }} title="html" />);
    const doc = container.querySelector('iframe')!.getAttribute('srcdoc')!;
    expect(doc).not.toMatch(/script|onerror|javascript:/);
    expect(doc).toContain('class="x"');
    expect(doc).toContain('data-ref="7"');
  });

  it('reports a finish only for a load the app began, and a new address starts anew', () => {
    installFakePlatform();
    const started = vi.fn();
    const finished = vi.fn();
    const first = { url: 'http://127.0.0.1:4610/FAQ?type=mbl' };
    const { container, rerender } = render(
      <WebView source={first} title="p" onPageStarted={started} onPageFinished={finished} />,
    );
    expect(started).toHaveBeenCalledExactlyOnceWith(first.url);
    expect(finished).not.toHaveBeenCalled();
    fireEvent.load(container.querySelector('iframe')!);
    expect(finished).toHaveBeenCalledExactlyOnceWith(first.url);

    rerender(<WebView source={{ ...first }} title="p" onPageStarted={started} onPageFinished={finished} />);
    expect(started).toHaveBeenCalledTimes(1);

    const second = { url: 'http://127.0.0.1:4610/public/privacyPolicyForApp' };
    rerender(<WebView source={second} title="p" onPageStarted={started} onPageFinished={finished} />);
    expect(started).toHaveBeenLastCalledWith(second.url);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe(second.url);
  });

  it("posts only once its frame is in the document, and the frame's load is the finish", () => {
    installFakePlatform();
    const finished = vi.fn();
    let frameAtSubmit: HTMLIFrameElement | null = null;
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      frameAtSubmit = this.ownerDocument.querySelector(`iframe[name="${this.target}"]`);
    });
    const { container } = render(<WebView source={POST} title="form" onPageFinished={finished} />);
    expect(frameAtSubmit).toBe(container.querySelector('iframe'));
    fireEvent.load(container.querySelector('iframe')!);
    expect(finished).toHaveBeenCalledExactlyOnceWith(POST.postUrl);
  });

  it('logs the address and the body with the token masked', () => {
    const fake = installFakePlatform();
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    render(
      <WebView
        source={{
          url: `http://127.0.0.1:4610/dashboard/ApiDetailDashboard?data_ref=api&api_key=${TOKEN}&user_designation=1`,
        }}
        title="d"
      />,
    );
    render(<WebView source={POST} title="form" />);
    expect(fake.log.text).toContain('ApiDetailDashboard');
    expect(fake.log.text).toContain('employee_record_id=40871');
    expect(fake.log.text).not.toContain(TOKEN);
  });

  it('reports a download request posted by its own frame, and by no other window', () => {
    installFakePlatform();
    const download = vi.fn();
    const { container } = render(
      <>
        <WebView source={{ url: 'http://127.0.0.1:4610/a' }} title="a" onDownloadRequest={download} />
        <WebView source={{ url: 'http://127.0.0.1:4610/b' }} title="b" />
      </>,
    );
    const [own, other] = [...container.querySelectorAll('iframe')].map((f) => f.contentWindow!);
    const post = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    const file = 'http://127.0.0.1:4610/downloads/map.png';
    post({ type: 'pelnar-download', url: file }, other);
    post({ type: 'pelnar-download', url: file }, window);
    post({ type: 'pelnar-download', url: file }, null);
    expect(download).not.toHaveBeenCalled();
    post({ type: 'pelnar-download', url: file }, own);
    expect(download).toHaveBeenCalledExactlyOnceWith(file);
  });
});

describe('downloadRequestOf', () => {
  it.each([
    [{ type: 'pelnar-download', url: 'https://gw.example/a b.pdf' }, 'https://gw.example/a%20b.pdf'],
    [
      { type: 'pelnar-download', url: 'http://127.0.0.1:4610/downloads/x.pdf' },
      'http://127.0.0.1:4610/downloads/x.pdf',
    ],
    [{ type: 'pelnar-download', url: 'javascript:alert(1)' }, undefined],
    [{ type: 'pelnar-download', url: 'data:text/html,x' }, undefined],
    [{ type: 'pelnar-download', url: '/relative.pdf' }, undefined],
    [{ type: 'pelnar-download', url: 7 }, undefined],
    [{ type: 'other', url: 'https://gw.example/a.pdf' }, undefined],
    ['pelnar-download', undefined],
    [null, undefined],
  ])('%j asks for %j', (data, url) => {
    expect(downloadRequestOf(data)).toBe(url);
  });
});
