// The video player: the browser's <video>, driven by a small controller that views watch.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { fetchAttachment } from './attachmentFetch';
import { debugLog } from './services';
import './viewers.css';

/**
 * A video from an address. `initialize` fetches it (with the attachment header where it may go) and
 * resolves once its length is known; every change of position, length or playing notifies.
 */
export class VideoPlayerController {
  position = 0;
  duration = 0;
  isPlaying = false;
  isInitialized = false;
  volume = 1;
  /** The address the player plays, once fetched. */
  source: string | undefined;
  private element: HTMLVideoElement | null = null;
  private readonly abort = new AbortController();
  private ready: (() => void) | undefined;
  private failed: ((error: Error) => void) | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get snapshot(): number {
    return this.version;
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.ready = resolve;
      this.failed = reject;
      fetchAttachment(this.url, { signal: this.abort.signal }).then(
        (blob) => {
          if (this.abort.signal.aborted) return;
          this.source = URL.createObjectURL(blob);
          this.notify();
        },
        (error: unknown) => {
          debugLog('video not loaded: ', error);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.element !== null) this.element.volume = volume;
  }

  play(): void {
    void this.element?.play().catch((error: unknown) => debugLog('video play: ', error));
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    if (this.element !== null) this.element.currentTime = seconds;
  }

  /** The view's side: the element that plays. */
  attach(element: HTMLVideoElement | null): void {
    this.element = element;
    if (element === null) return;
    element.volume = this.volume;
    const sync = () => {
      this.position = element.currentTime;
      this.duration = Number.isFinite(element.duration) ? element.duration : 0;
      this.isPlaying = !element.paused && !element.ended;
      this.notify();
    };
    element.onloadedmetadata = () => {
      this.isInitialized = true;
      sync();
      this.ready?.();
    };
    element.onerror = () => this.failed?.(new Error('the video cannot be played'));
    element.ontimeupdate = sync;
    element.onplay = sync;
    element.onpause = sync;
    element.onended = sync;
    element.onseeked = sync;
  }

  dispose(): void {
    this.abort.abort();
    this.element?.pause();
    this.element = null;
    if (this.source !== undefined) URL.revokeObjectURL(this.source);
    this.source = undefined;
  }
}

/** Redraws the view on every change of the player. */
export function useVideoPlayer(player: VideoPlayerController): VideoPlayerController {
  useSyncExternalStore(player.subscribe, () => player.snapshot);
  return player;
}

/** The picture of a player; it neither starts by itself nor loops. */
export function VideoSurface({ player, height }: { player: VideoPlayerController; height: number }) {
  useVideoPlayer(player);
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    player.attach(ref.current);
    return () => player.attach(null);
  }, [player]);
  return (
    <video
      ref={ref}
      className="pelnar-video"
      data-testid="video"
      src={player.source}
      style={{ height }}
      preload="metadata"
      playsInline
    />
  );
}
