import { createElement, type ComponentType, type ReactElement } from 'react';
import { EasyLoading, type LoadingState } from './Loading';
import { Observable } from './Observable';
import { ScreenLoadFailed } from './ScreenLoadFailed';

export type EntryKind = 'screen' | 'dialog' | 'sheet';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  /** Taps outside a dialog or sheet close it. */
  readonly barrierDismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
}

/** What going back does on a screen: pop it with a result, or run the screen's own handler. */
export type BackAction = { readonly result: unknown } | { readonly run: () => void };

/** A screen whose code may not have loaded yet: the navigator loads it before showing it. */
export interface ScreenCode {
  isLoaded(): boolean;
  preload(): Promise<void>;
}

function codeOf(element: ReactElement): ScreenCode | undefined {
  const type = element.type as unknown as Partial<ScreenCode> | string;
  if (typeof type === 'string' || typeof type.preload !== 'function' || typeof type.isLoaded !== 'function')
    return undefined;
  return type as ScreenCode;
}

/** A code load shorter than this shows no loading overlay. */
export const LOAD_OVERLAY_DELAY_MS = 100;

/** Loads a screen's code under the loading overlay once it takes longer than a moment; false when it failed. */
async function loadCode(code: ScreenCode): Promise<boolean> {
  let shown: LoadingState | undefined;
  const timer = setTimeout(() => {
    // An overlay that is already up (a request of the caller's) covers the load as it is.
    if (!EasyLoading.isShown) shown = EasyLoading.show();
  }, LOAD_OVERLAY_DELAY_MS);
  try {
    await code.preload();
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    if (shown !== undefined) EasyLoading.dismiss(shown);
  }
}

let nextId = 1;

export function screenName(element: ReactElement): string {
  const type = element.type as ComponentType & { displayName?: string };
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Anonymous');
}

/** The screen stack: push with a result, replace, replace-all, pop with a result; dialogs and sheets sit on top. */
class NavigatorStore extends Observable {
  private entries: NavEntry[] = [];
  private version = 0;
  private backActions = new Map<number, BackAction>();
  /** Per screen, what a back closes before the screen itself (an open drawer or menu), newest last. */
  private closers = new Map<number, (() => void)[]>();
  /** The navigations waiting on screen code, so that they take effect in the order asked. */
  private waiting: Promise<unknown> = Promise.resolve();
  private waitingCount = 0;
  /** Tests of screens and controllers only: screens open at once and load their code as they draw. */
  opensBeforeCodeForTests = false;

  get snapshot(): number {
    return this.version;
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  /** The names of the screens on the stack, bottom first (dialogs and sheets left out). */
  screenNames(): string[] {
    return this.entries.filter((e) => e.kind === 'screen').map((e) => screenName(e.element));
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private isSameScreenOnTop(element: ReactElement): boolean {
    const top = this.top;
    return top !== undefined && top.kind === 'screen' && top.element.type === element.type;
  }

  private add(kind: EntryKind, element: ReactElement, options: OverlayOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries = [
        ...this.entries,
        { id: nextId++, kind, element, barrierDismissible: options.barrierDismissible ?? true, resolve },
      ];
      this.changed();
    });
  }

  private changed(): void {
    const open = new Set(this.entries.map((e) => e.id));
    for (const id of [...this.backActions.keys()]) if (!open.has(id)) this.backActions.delete(id);
    for (const id of [...this.closers.keys()]) if (!open.has(id)) this.closers.delete(id);
    this.version++;
    this.notify();
  }

  /**
   * Runs a navigation once the code of the screen it shows has loaded, after the navigations asked before it.
   * A screen whose code cannot load is not shown: the officer is told and may try again, and the stack stays
   * as it was.
   */
  private whenLoaded<R>(element: ReactElement, open: () => Promise<R | undefined>): Promise<R | undefined> {
    const code = this.opensBeforeCodeForTests ? undefined : codeOf(element);
    if (this.waitingCount === 0 && (code === undefined || code.isLoaded())) return open();
    this.waitingCount++;
    const loaded = this.waiting.then(() => code === undefined || code.isLoaded() || loadCode(code));
    this.waiting = loaded.finally(() => this.waitingCount--);
    return loaded.then(async (ok) => {
      if (ok) return open();
      const retry = (entryId: number) => this.popEntry(entryId, true);
      const again = await this.add('dialog', createElement(ScreenLoadFailed, { onRetry: retry }));
      return again === true ? this.whenLoaded(element, open) : undefined;
    });
  }

  /** Opens a screen; resolves with what it is popped with. Nothing happens when the same screen class is on top. */
  push<R = unknown>(element: ReactElement): Promise<R | undefined> {
    if (this.isSameScreenOnTop(element)) return Promise.resolve(undefined);
    return this.whenLoaded(element, () =>
      this.isSameScreenOnTop(element)
        ? Promise.resolve(undefined)
        : (this.add('screen', element) as Promise<R | undefined>),
    );
  }

  /** Replaces the top entry; nothing happens when the same screen class is on top. */
  replace<R = unknown>(element: ReactElement): Promise<R | undefined> {
    if (this.isSameScreenOnTop(element)) return Promise.resolve(undefined);
    return this.whenLoaded(element, () => {
      if (this.isSameScreenOnTop(element)) return Promise.resolve(undefined);
      const old = this.top;
      if (old !== undefined) this.entries = this.entries.slice(0, -1);
      const opened = this.add('screen', element) as Promise<R | undefined>;
      old?.resolve(undefined);
      return opened;
    });
  }

  replaceAll<R = unknown>(element: ReactElement): Promise<R | undefined> {
    return this.whenLoaded(element, () => {
      const old = this.entries;
      this.entries = [];
      const opened = this.add('screen', element) as Promise<R | undefined>;
      for (const entry of old) entry.resolve(undefined);
      return opened;
    });
  }

  /** Closes the top entry (a dialog, a sheet or a screen) with a result. The last screen is never popped. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top === undefined) return;
    if (top.kind === 'screen' && this.entries.filter((e) => e.kind === 'screen').length <= 1) return;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.resolve(result);
  }

  /** Closes the given entry if it is still open (used by barrier taps and hardware back). */
  popEntry(id: number, result?: unknown): void {
    if (this.top?.id === id) this.pop(result);
  }

  showDialog<R = unknown>(element: ReactElement, options?: OverlayOptions): Promise<R | undefined> {
    return this.whenLoaded(element, () => this.add('dialog', element, options) as Promise<R | undefined>);
  }

  showBottomSheet<R = unknown>(element: ReactElement, options?: OverlayOptions): Promise<R | undefined> {
    return this.whenLoaded(element, () => this.add('sheet', element, options) as Promise<R | undefined>);
  }

  /** Whether the screen on top has a screen under it. */
  canPop(): boolean {
    return this.entries.filter((e) => e.kind === 'screen').length > 1;
  }

  private topScreen(): NavEntry | undefined {
    return this.entries.findLast((e) => e.kind === 'screen');
  }

  /** Declares what going back does on the screen (its own result or handler); undefined: a plain pop. */
  setBackAction(entryId: number, action: BackAction | undefined): void {
    if (action === undefined) {
      if (!this.backActions.delete(entryId)) return;
    } else this.backActions.set(entryId, action);
    this.changed();
  }

  /** Registers something on the screen that a back closes first; returns its removal. */
  addBackCloser(entryId: number, close: () => void): () => void {
    this.closers.set(entryId, [...(this.closers.get(entryId) ?? []), close]);
    this.changed();
    return () => {
      const held = this.closers.get(entryId);
      if (held === undefined || !held.includes(close)) return;
      const rest = held.filter((c) => c !== close);
      if (rest.length > 0) this.closers.set(entryId, rest);
      else this.closers.delete(entryId);
      this.changed();
    };
  }

  /** Whether the screen, when it is the top one, has somewhere to go back to: its own handler, or a screen under it. */
  canGoBack(entryId: number): boolean {
    if (this.topScreen()?.id !== entryId) return false;
    const action = this.backActions.get(entryId);
    return (action !== undefined && 'run' in action) || this.canPop();
  }

  /** The screen's own back, as its app-bar arrow does it: its handler, or a pop with its result. */
  goBack(entryId: number): boolean {
    if (!this.canGoBack(entryId) || this.top?.id !== entryId) return false;
    const action = this.backActions.get(entryId);
    if (action !== undefined && 'run' in action) action.run();
    else this.pop(action?.result);
    return true;
  }

  /** Whether the system back has something to do in the app. */
  hasSystemBack(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    if (top.kind !== 'screen') return true;
    return (this.closers.get(top.id)?.length ?? 0) > 0 || this.canGoBack(top.id);
  }

  /**
   * The system back (a phone's back button, the browser's back): closes the dialog or sheet on top,
   * else what the top screen keeps open, else leaves the screen as it declares. False when there is
   * nothing to go back to, and the app is to be left. While the loading overlay takes the touches, a
   * back is taken and does nothing.
   */
  systemBack(): boolean {
    const top = this.top;
    if (top === undefined || !this.hasSystemBack()) return false;
    if (EasyLoading.isShown) return true;
    if (top.kind !== 'screen') {
      this.pop();
      return true;
    }
    const close = this.closers.get(top.id)?.at(-1);
    if (close !== undefined) {
      close();
      return true;
    }
    return this.goBack(top.id);
  }

  isDialogOpen(): boolean {
    return this.top !== undefined && this.top.kind !== 'screen';
  }

  /** Tests only. */
  resetForTests(): void {
    this.entries = [];
    this.waiting = Promise.resolve();
    this.waitingCount = 0;
    this.backActions.clear();
    this.closers.clear();
    this.changed();
  }
}

export const Nav = new NavigatorStore();

/** Names a screen component so that the stack can tell screens apart after minification. */
export function defineScreen<P extends object>(name: string, component: ComponentType<P>): ComponentType<P> {
  (component as ComponentType<P> & { displayName?: string }).displayName = name;
  return component;
}
