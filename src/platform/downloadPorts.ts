// Named message ports: the only way the downloader's reports reach a screen.
import type { DownloadProgressMessage, DownloadStatus } from './downloadTypes';

/** The one port name of the whole app for download progress. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

export interface SendPort<T> {
  send(message: T): void;
  /** Told when the name it was registered under comes back to it from a port that went. */
  regained?(): void;
}

/**
 * The receiving end a screen owns. Messages reach its listener later on the UI's event loop, one
 * at a time and in the order they were sent; none arrives once it is closed.
 */
export class ReceivePort<T> {
  private listener: ((message: T) => void) | undefined;
  private regainListener: (() => void) | undefined;
  private closed = false;
  readonly sendPort: SendPort<T> = {
    send: (message) => {
      queueMicrotask(() => {
        if (!this.closed) this.listener?.(message);
      });
    },
    regained: () => {
      queueMicrotask(() => {
        if (!this.closed) this.regainListener?.();
      });
    },
  };

  listen(listener: (message: T) => void): void {
    this.listener = listener;
  }

  /** Called, later on the UI's event loop, when the port holds its name again after a newer one went. */
  onRegained(listener: () => void): void {
    this.regainListener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.regainListener = undefined;
  }
}

/**
 * Ports by name. A name is held by the port that registered it last; the registry remembers the
 * earlier holders, so that when the holder is removed the name goes back to the one before it (which is
 * told, since what was sent meanwhile went elsewhere), and a port removed while a newer one holds the
 * name leaves the name alone.
 */
export class PortRegistry {
  private readonly holders = new Map<string, SendPort<unknown>[]>();

  register(name: string, port: SendPort<unknown>): void {
    const list = (this.holders.get(name) ?? []).filter((p) => p !== port);
    list.push(port);
    this.holders.set(name, list);
  }

  remove(name: string, port: SendPort<unknown>): void {
    const holder = this.lookup(name);
    const list = (this.holders.get(name) ?? []).filter((p) => p !== port);
    if (list.length === 0) this.holders.delete(name);
    else this.holders.set(name, list);
    const next = this.lookup(name);
    if (holder === port && next !== undefined) next.regained?.();
  }

  lookup<T>(name: string): SendPort<T> | undefined {
    return this.holders.get(name)?.at(-1) as SendPort<T> | undefined;
  }
}

export const portRegistry = new PortRegistry();

/**
 * The downloader's callback: it touches no screen, only sends [id, status, progress] to the port
 * that holds the name; with no port registered the report is dropped.
 */
export function downloadCallback(taskId: string, status: DownloadStatus, progress: number): void {
  portRegistry.lookup<DownloadProgressMessage>(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
}
