/*
 * Holds a queue of messages whose head is the one on show. Showing a message appends it; a single
 * timer drops the head when its duration ends and then starts timing the next. Listeners are told
 * after each change.
 */
import { Observable } from './Observable';

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly background: string;
  readonly color: string;
}

/** Android's long toast duration. */
export const TOAST_LONG_MS = 3500;

let nextId = 1;

/** Platform-style toasts: shown one after another, each for its duration. */
class ToastQueue extends Observable {
  private queue: ToastMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): ToastMessage | undefined {
    return this.queue[0];
  }

  get pending(): readonly ToastMessage[] {
    return this.queue;
  }

  show(text: string, options: Partial<Omit<ToastMessage, 'id' | 'text'>> = {}): void {
    this.queue = [
      ...this.queue,
      {
        id: nextId++,
        text,
        durationMs: options.durationMs ?? TOAST_LONG_MS,
        background: options.background ?? '#323232',
        color: options.color ?? '#FFFFFF',
      },
    ];
    // Only a message that finds the queue empty starts the timer; a second timer would cut the
    // head short. Two default toasts shown together end after 3500 and 7000 ms.
    if (this.queue.length === 1) this.startTimer();
    this.notify();
  }

  private startTimer(): void {
    const head = this.queue[0];
    if (head === undefined) return;
    this.timer = setTimeout(() => {
      this.queue = this.queue.slice(1);
      this.timer = undefined;
      this.startTimer();
      this.notify();
    }, head.durationMs);
  }

  resetForTests(): void {
    // A timer left running would drop the head of a later queue too early.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    this.notify();
  }
}

export const Toasts = new ToastQueue();
