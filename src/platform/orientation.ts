import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationLock {
  /** Keeps the screen in portrait. */
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientationLock implements OrientationLock {
  /** The plugin locks one orientation: portrait up, on Android and iOS alike. */
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

/** Browsers lock only in full screen; the app's layout is portrait whatever the window. */
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    document.documentElement.dataset.orientation = 'portrait';
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.('portrait');
    } catch {
      // Not in full screen: nothing more a browser allows.
    }
  }
}

export class FakeOrientationLock implements OrientationLock {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
