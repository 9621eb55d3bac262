import { Observable } from './Observable';

/** An observable value: setting it notifies the views that watch it. */
export class Rx<T> extends Observable {
  private current: T;
  private version = 0;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.version++;
    this.notify();
  }

  /** Notifies after an in-place change of the held object or list. */
  refresh(): void {
    this.version++;
    this.notify();
  }

  /** Changes the value without notifying anyone. */
  setSilently(next: T): void {
    this.current = next;
    this.version++;
  }

  /** A number that changes on every write, for snapshot-based views. */
  get snapshot(): number {
    return this.version;
  }
}
