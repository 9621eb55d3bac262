export type ScrollListener = () => void;

/** A list's scroll position as its listeners see it; the list view reports every change. */
export class ScrollHandle {
  private listeners: ScrollListener[] = [];
  /** Logical pixels left below the visible part of the list; unknown until the list first scrolls. */
  private remaining = Number.POSITIVE_INFINITY;

  /** A new handle that carries the listener. */
  static carrying(listener: ScrollListener): ScrollHandle {
    const handle = new ScrollHandle();
    handle.addListener(listener);
    return handle;
  }

  get extentAfter(): number {
    return this.remaining;
  }

  addListener(listener: ScrollListener): void {
    this.listeners.push(listener);
  }

  /** Detaches one attachment of the listener; one that is not attached is ignored. */
  removeListener(listener: ScrollListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Called by the list view whenever its scroll position changes. */
  scrolled(extentAfter: number): void {
    this.remaining = extentAfter;
    for (const listener of [...this.listeners]) listener();
  }
}
