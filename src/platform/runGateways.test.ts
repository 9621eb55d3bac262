/*
 * Checks that gateway addresses are reduced to origins, that repeats and unusable addresses reach
 * neither the list nor the watchers, and that a stopped watcher hears no more.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { addRunGateway, resetRunGateways, runGateways, watchRunGateways } from './runGateways';

// The origins live in the module, so they would carry over into the next test; the reset leaves
// watchers registered.
afterEach(() => resetRunGateways([config.sovikGatewayUrl]));

describe("the run's gateways", () => {
  it('start with the central gateway and keep each one looked up once, by origin', () => {
    const central = new URL(config.sovikGatewayUrl).origin;
    expect(runGateways()).toEqual([central]);
    const heard: string[][] = [];
    const stop = watchRunGateways((gateways) => heard.push(gateways));
    addRunGateway('https://office.sovik.gov.bd/');
    addRunGateway('https://office.sovik.gov.bd/api');
    addRunGateway('not an address');
    addRunGateway('ftp://office.sovik.gov.bd/');
    addRunGateway('http://127.0.0.1:5432/');
    stop();
    addRunGateway('https://later.sovik.gov.bd/');
    // Watching itself gives the first entry; of the five additions before the stop, only two bring
    // a new origin.
    expect(heard).toEqual([
      [central],
      [central, 'https://office.sovik.gov.bd'],
      [central, 'https://office.sovik.gov.bd', 'http://127.0.0.1:5432'],
    ]);
    expect(runGateways()).toEqual([
      central,
      'https://office.sovik.gov.bd',
      'http://127.0.0.1:5432',
      'https://later.sovik.gov.bd',
    ]);
  });
});
