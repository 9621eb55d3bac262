import { App } from '@capacitor/app';

/**
 * The system back: a phone's back button, or the browser's back. The app answers each press with
 * whether it went back somewhere; a press it does not take leaves the app as a phone app would.
 */
export interface BackButton {
  start(onBack: () => boolean): void;
  /** Whether back has something to do in the app now (a dialog to close, a screen to leave). */
  setCanGoBack(can: boolean): void;
}

/** Android's back button; a press the app does not take sends the app to the background. */
export class CapacitorBackButton implements BackButton {
  start(onBack: () => boolean): void {
    void App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp().catch(() => App.exitApp());
    });
  }

  setCanGoBack(): void {
    // The button is always the app's while a listener is registered.
  }
}

const GUARD = 'pelnarBack';

/**
 * The browser's back. While the app can go back, one history entry of its own (the guard) sits on
 * top of the page's entry: the browser's back moves off it, the app goes back and puts it there
 * again. When the app has nothing to go back to, the guard is taken away, so the next back leaves
 * the app as the browser would; the app does nothing further.
 */
export class WebBackButton implements BackButton {
  private onBack: () => boolean = () => false;
  private canGoBack = false;
  /** The app itself stepped off the guard and waits for that step's event. */
  private leavingGuard = false;

  private win!: Window;

  /** The window is looked up at start, so that the service can be made where there is none. */
  constructor(private readonly given?: Window) {}

  private get onGuard(): boolean {
    const state: unknown = this.win.history.state;
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
  }

  start(onBack: () => boolean): void {
    this.win = this.given ?? window;
    this.onBack = onBack;
    this.win.addEventListener('popstate', () => {
      if (this.leavingGuard) {
        this.leavingGuard = false;
      } else if (!this.onGuard) {
        // The browser's back moved off the guard.
        this.onBack();
      }
      this.sync();
    });
    this.sync();
  }

  setCanGoBack(can: boolean): void {
    this.canGoBack = can;
    this.sync();
  }

  private sync(): void {
    if (this.leavingGuard || this.win === undefined) return;
    if (this.canGoBack && !this.onGuard) {
      this.win.history.pushState({ ...(this.win.history.state ?? {}), [GUARD]: true }, '');
    } else if (!this.canGoBack && this.onGuard) {
      this.leavingGuard = true;
      this.win.history.back();
    }
  }
}

/** Tests: presses the button by hand and counts the presses that left the app. */
export class FakeBackButton implements BackButton {
  private onBack: (() => boolean) | undefined;
  canGoBack = false;
  leftApp = 0;

  start(onBack: () => boolean): void {
    this.onBack = onBack;
  }

  setCanGoBack(can: boolean): void {
    this.canGoBack = can;
  }

  /** One press; true when the app went back somewhere. */
  press(): boolean {
    const taken = this.onBack?.() ?? false;
    if (!taken) this.leftApp++;
    return taken;
  }
}
