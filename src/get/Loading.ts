import { Observable } from './Observable';

export type LoadingKind = 'loading' | 'error' | 'success' | 'info';

export interface LoadingState {
  readonly kind: LoadingKind;
  readonly text: string;
}

export interface LoadingSettings {
  displayDurationMs: number;
  indicator: 'circle';
  style: 'light' | 'dark';
  mask: 'none' | 'clear' | 'black';
  indicatorSize: number;
  radius: number;
  userInteractions: boolean;
  dismissOnTap: boolean;
}

const defaults: LoadingSettings = {
  displayDurationMs: 2000,
  indicator: 'circle',
  style: 'light',
  mask: 'none',
  indicatorSize: 40,
  radius: 5,
  userInteractions: true,
  dismissOnTap: false,
};

/** The global loading overlay; any code may show or close it without a screen at hand. */
class LoadingOverlay extends Observable {
  private current: LoadingState | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  settings: LoadingSettings = { ...defaults };

  configure(settings: Partial<LoadingSettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.notify();
  }

  get state(): LoadingState | undefined {
    return this.current;
  }

  get isShown(): boolean {
    return this.current !== undefined;
  }

  private set(next: LoadingState | undefined): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = next;
    if (next !== undefined && next.kind !== 'loading') {
      this.timer = setTimeout(() => this.set(undefined), this.settings.displayDurationMs);
    }
    this.notify();
  }

  /** Shows the loading indicator; what it gives back lets its caller close this showing only. */
  show(text = ''): LoadingState {
    const shown: LoadingState = { kind: 'loading', text };
    this.set(shown);
    return shown;
  }

  showError(text: string): void {
    this.set({ kind: 'error', text });
  }

  showSuccess(text: string): void {
    this.set({ kind: 'success', text });
  }

  showInfo(text: string): void {
    this.set({ kind: 'info', text });
  }

  /**
   * Closes the loading indicator; a message keeps its display time and closes by itself. Given what
   * `show` gave back, it closes only that showing, not one that a screen opened since has shown.
   */
  dismiss(shown?: LoadingState): void {
    if (this.current?.kind !== 'loading') return;
    if (shown !== undefined && this.current !== shown) return;
    this.set(undefined);
  }

  /** Runs `then` once no message is shown: at once, or when the message shown now has closed. */
  afterMessage(then: () => void): void {
    const shown = this.current;
    if (shown === undefined || shown.kind === 'loading') {
      then();
      return;
    }
    const off = this.subscribe(() => {
      if (this.current === shown) return;
      off();
      then();
    });
  }

  /** Tests only. */
  resetForTests(): void {
    this.settings = { ...defaults };
    this.set(undefined);
  }
}

export const EasyLoading = new LoadingOverlay();
