import { AppLauncher } from '@capacitor/app-launcher';

/** Opens store pages, telephone and mail links and web addresses outside the app. */
export interface LinkHandler {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const OPENABLE = /^(https?:|tel:|mailto:|market:|itms-apps:)/i;
/** A browser opens web, telephone and mail links; store-app schemes belong to phones. */
const WEB_OPENABLE = /^(https?:|tel:|mailto:)/i;

export class WebLinkHandler implements LinkHandler {
  async canOpen(url: string): Promise<boolean> {
    return WEB_OPENABLE.test(url);
  }

  async open(url: string): Promise<boolean> {
    if (!WEB_OPENABLE.test(url)) return false;
    if (/^(tel|mailto):/i.test(url)) {
      window.location.href = url;
      return true;
    }
    // With noopener the browser gives no window back, even when it opened one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class CapacitorLinkHandler implements LinkHandler {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

export class FakeLinkHandler implements LinkHandler {
  readonly opened: string[] = [];
  constructor(private readonly openable: (url: string) => boolean = (u) => OPENABLE.test(u)) {}
  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}
