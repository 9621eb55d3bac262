import type { ComponentType, ReactElement } from 'react';
import { Observable } from './Observable';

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

let nextId = 1;

export function screenName(element: ReactElement): string {
  const type = element.type as ComponentType & { displayName?: string };
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Anonymous');
}

/** The screen stack: push with a result, replace, replace-all, pop with a result; dialogs and sheets sit on top. */
class NavigatorStore extends Observable {
  private entries: NavEntry[] = [];
  private version = 0;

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
    this.version++;
    this.notify();
  }

  /** Opens a screen; resolves with what it is popped with. Nothing happens when the same screen class is on top. */
  push<R = unknown>(element: ReactElement): Promise<R | undefined> {
    if (this.isSameScreenOnTop(element)) return Promise.resolve(undefined);
    return this.add('screen', element) as Promise<R | undefined>;
  }

  /** Replaces the top entry; nothing happens when the same screen class is on top. */
  replace<R = unknown>(element: ReactElement): Promise<R | undefined> {
    if (this.isSameScreenOnTop(element)) return Promise.resolve(undefined);
    const old = this.top;
    if (old !== undefined) this.entries = this.entries.slice(0, -1);
    const opened = this.add('screen', element) as Promise<R | undefined>;
    old?.resolve(undefined);
    return opened;
  }

  replaceAll<R = unknown>(element: ReactElement): Promise<R | undefined> {
    const old = this.entries;
    this.entries = [];
    const opened = this.add('screen', element) as Promise<R | undefined>;
    for (const entry of old) entry.resolve(undefined);
    return opened;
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
    return this.add('dialog', element, options) as Promise<R | undefined>;
  }

  showBottomSheet<R = unknown>(element: ReactElement, options?: OverlayOptions): Promise<R | undefined> {
    return this.add('sheet', element, options) as Promise<R | undefined>;
  }

  /** Whether the screen on top has a screen under it. */
  canPop(): boolean {
    return this.entries.filter((e) => e.kind === 'screen').length > 1;
  }

  isDialogOpen(): boolean {
    return this.top !== undefined && this.top.kind !== 'screen';
  }

  /** Tests only. */
  resetForTests(): void {
    this.entries = [];
    this.changed();
  }
}

export const Nav = new NavigatorStore();

/** Names a screen component so that the stack can tell screens apart after minification. */
export function defineScreen<P extends object>(name: string, component: ComponentType<P>): ComponentType<P> {
  (component as ComponentType<P> & { displayName?: string }).displayName = name;
  return component;
}
