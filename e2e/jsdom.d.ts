// The one part of jsdom the browser tests use: parsing HTML outside the page.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window & typeof globalThis;
  }
}
