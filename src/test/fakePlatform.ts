import { onSessionEnd } from '../apiHandler/sessionEnd';
import { FakeBackButton } from '../platform/backButton';
import { FakeDeviceInfo } from '../platform/device';
import { FakeDownloader } from '../platform/downloader';
import { FakeDownloadStorage } from '../platform/storage';
import { FakeFilePicker } from '../platform/filePicker';
import { FetchHttpClient, type HttpClient } from '../platform/http';
import { FakeLinkHandler } from '../platform/links';
import { FakeDebugLog } from '../platform/log';
import { FakeOrientationLock } from '../platform/orientation';
import { FakeKeyValueStore } from '../platform/preferences';
import { setPlatform, type PlatformServices } from '../platform/services';
import { FakeShareSheet } from '../platform/share';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import { UtilFunctionality } from '../utils/util/functionality/UtilFunctionality';

/**
 * Narrows service types to their fakes, so a test can read members such as the stores' data
 * without a cast.
 */
export interface FakePlatform extends PlatformServices {
  preferences: FakeKeyValueStore;
  secureStore: FakeKeyValueStore;
  log: FakeDebugLog;
  orientation: FakeOrientationLock;
  links: FakeLinkHandler;
  backButton: FakeBackButton;
  share: FakeShareSheet;
  files: FakeFilePicker;
}

/** Fakes for every device service; HTTP is real unless a client is given. Log-out ends a session, as at start-up. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  // Logout is looked up when the session ends, not when this line runs.
  onSessionEnd(() => UtilFunctionality.logout());
  // The overrides are spread last, so a given service replaces its fake.
  return setPlatform({
    preferences: new FakeKeyValueStore(),
    secureStore: new FakeKeyValueStore(),
    http: new FetchHttpClient() as HttpClient,
    device: new FakeDeviceInfo('android', 33),
    orientation: new FakeOrientationLock(),
    links: new FakeLinkHandler(),
    log: new FakeDebugLog(),
    downloader: new FakeDownloader(),
    backButton: new FakeBackButton(),
    storage: new FakeDownloadStorage(),
    share: new FakeShareSheet(),
    files: new FakeFilePicker(),
    ...overrides,
  }) as FakePlatform;
}

/** A fake platform with the session store opened. */
export async function openSessionStore(overrides: Partial<PlatformServices> = {}): Promise<FakePlatform> {
  // The platform must be in place before init, which takes both device stores from it.
  const fake = installFakePlatform(overrides);
  // Drops values left in memory by an earlier test.
  MemoryManagement.closeForTests();
  await MemoryManagement.init();
  return fake;
}
