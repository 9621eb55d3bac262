/*
 * Runs the real start-up against fake platform parts and checks what it leaves behind: registered
 * controllers, overlay settings, the orientation lock and the first screen. Controllers arrive in
 * two stages, two during main and eight when their code has loaded, so tests that need all ten
 * wait for fileControllersReady. Other tests cover the order of the steps, a screen that preloads
 * before main has run, and a failing downloader.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EAuthenticationController } from './controllers/pelnar/EAuthenticationController';
import { SovikViewController } from './controllers/sovik/SovikViewController';
import { Get } from './get/Get';
import { EasyLoading } from './get/Loading';
import { Nav } from './get/Navigator';
import { fileControllersReady } from './fileControllers';
import { main } from './main';
import { FakeDownloader } from './platform/downloader';
import { NothiViewPage } from './routes';
import { installFakePlatform } from './test/fakePlatform';

/**
 * Order counts, since arrays are compared position by position. The tests cut the list at 2, where
 * the early controllers end and the later ones begin.
 */
const ORDER = [
  'EAuthenticationController',
  'PelnarListController',
  'EDakListController',
  'PotrangshoController',
  'DOfficerListController',
  'SovikViewController',
  'DOnucchedController',
  'DPermittedOfficerLabelController',
  'DThirdPartyFilesController',
  'PelnarViewController',
];

// The first test to load the controllers' chunk transforms all of its code: on a busy machine that alone
// takes longer than the default 5 s.
const LOADS_THE_CHUNK = 30_000;

describe('start-up', () => {
  it(
    'registers the ten controllers in order, configures the overlay, locks portrait and opens LoginPage',
    async () => {
      const fake = installFakePlatform();
      await act(() => main(document.createElement('div')));
      // The sign-in screen opens with the first two; the others follow once their code has loaded.
      expect(Get.registeredNames()).toEqual(ORDER.slice(0, 2));
      await fileControllersReady();
      expect(Get.registeredNames()).toEqual(ORDER);
      expect(EasyLoading.settings).toMatchObject({
        displayDurationMs: 2000,
        indicatorSize: 45,
        radius: 10,
        userInteractions: false,
      });
      expect(fake.orientation.locked).toBe(true);
      expect(Nav.screenNames()).toEqual(['LoginPage']);

      // A second put of the same class must hand back the first instance and drop the new one; the
      // 4 written before shows that its state survives, and the size stays 10.
      const registered = Get.find(EAuthenticationController);
      registered.navSelectedValue.value = 4;
      const again = Get.put(new EAuthenticationController());
      expect(again).toBe(registered);
      expect(again.navSelectedValue.value).toBe(4);
      expect(Get.size).toBe(10);
    },
    LOADS_THE_CHUNK,
  );

  it('runs each step only after the one before it has ended', async () => {
    const steps: string[] = [];
    // Filled in when main calls initialize, which lets the test decide when that step ends.
    let initialised: () => void = () => undefined;
    const downloader = new FakeDownloader();
    downloader.initialize = (options: { debug: boolean; verifyCertificates: boolean }) => {
      steps.push(`downloader ${JSON.stringify(options)}`);
      return new Promise<void>((resolve) => (initialised = resolve));
    };
    const orientation = {
      lockPortrait: async () => {
        // Read at the moment of locking, so the recorded text shows which steps had already taken
        // effect by then.
        const touches = EasyLoading.settings.userInteractions ? 'on' : 'off';
        steps.push(
          `portrait: ${Get.size} controllers, touches ${touches}, ${Nav.screenNames().length} screens`,
        );
      },
    };
    installFakePlatform({ downloader, orientation });
    const started = main(document.createElement('div'));
    // Gives main a turn to run on; the downloader is still pending, so nothing may be registered
    // yet.
    await Promise.resolve();
    expect(Get.size).toBe(0);
    initialised();
    await act(() => started);
    // Locking comes after the first two controllers and the overlay settings, but before any
    // screen opens.
    expect(steps).toEqual([
      'downloader {"debug":false,"verifyCertificates":true}',
      'portrait: 2 controllers, touches off, 0 screens',
    ]);
    expect(Nav.screenNames()).toEqual(['LoginPage']);
  });

  it(
    'opens no screen past the sign-in screen before the other controllers are registered',
    async () => {
      installFakePlatform();
      expect(Get.isRegistered(SovikViewController)).toBe(false);
      // main has not run here, so loading this screen's code must itself bring in the eight later
      // controllers; the first two stay absent.
      await NothiViewPage.preload();
      expect(Get.registeredNames()).toEqual(ORDER.slice(2));
    },
    LOADS_THE_CHUNK,
  );

  it(
    'starts even when the downloader fails to initialise, and logs why',
    async () => {
      // The failure must not stop main: all controllers and the sign-in screen are still expected,
      // and the error's message must reach the log.
      const fake = installFakePlatform({ downloader: new FakeDownloader(new Error('no isolate')) });
      await act(() => main(document.createElement('div')));
      await fileControllersReady();
      expect(Get.size).toBe(10);
      expect(Nav.screenNames()).toEqual(['LoginPage']);
      expect(fake.log.text).toContain('no isolate');
    },
    LOADS_THE_CHUNK,
  );
});
