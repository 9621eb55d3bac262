/** The background downloader; start-up initialises it once. */
export interface Downloader {
  initialize(options: { debug: boolean; verifyCertificates: boolean }): Promise<void>;
  readonly available: boolean;
}

/** In the browser, downloads go through the browser itself; nothing needs preparing. */
export class WebDownloader implements Downloader {
  available = false;
  async initialize(): Promise<void> {
    this.available = typeof fetch === 'function';
  }
}

export class FakeDownloader implements Downloader {
  available = false;
  constructor(private readonly failWith?: Error) {}
  async initialize(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.available = true;
  }
}
