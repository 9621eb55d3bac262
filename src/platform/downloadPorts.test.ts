/*
 * Exercises how a port name passes between screens and how reports reach whichever port holds it.
 * The registry tests use bare stub ports and are synchronous, while ReceivePort delivers in a
 * microtask, so those tests await a resolved promise before looking for a message. The
 * downloadCallback tests go through the shared portRegistry, so a port registered there has to be
 * removed again.
 */
import { describe, expect, it } from 'vitest';
import {
  DOWNLOADER_PORT_NAME,
  PortRegistry,
  ReceivePort,
  downloadCallback,
  portRegistry,
  type SendPort,
} from './downloadPorts';
import type { DownloadProgressMessage } from './downloadTypes';

/**
 * Each call makes a new object, because the registry tells ports apart by identity.
 */
const port = (): SendPort<unknown> => ({ send: () => undefined });
const NAME = DOWNLOADER_PORT_NAME;

describe('PortRegistry', () => {
  it('gives the name to the newest port, and back to the one before when that one goes', () => {
    const r = new PortRegistry();
    const [list, viewer, third] = [port(), port(), port()];
    r.register(NAME, list);
    r.register(NAME, viewer);
    expect(r.lookup(NAME)).toBe(viewer);
    r.register(NAME, third);
    r.remove(NAME, third);
    expect(r.lookup(NAME)).toBe(viewer);
    r.remove(NAME, viewer);
    expect(r.lookup(NAME)).toBe(list);
    r.remove(NAME, list);
    expect(r.lookup(NAME)).toBeUndefined();
  });

  it('never lets a closing port take the name from a newer one', () => {
    const r = new PortRegistry();
    const [older, newer] = [port(), port()];
    r.register(NAME, older);
    r.register(NAME, newer);
    // The older port is not the holder, so it just drops out of the list and the newer one stays
    // last.
    r.remove(NAME, older);
    expect(r.lookup(NAME)).toBe(newer);
    r.remove(NAME, newer);
    // The older one left already: nobody holds the name.
    expect(r.lookup(NAME)).toBeUndefined();
  });

  it('tells the port the name goes back to, and nobody when the name stays where it was', () => {
    const r = new PortRegistry();
    const told: string[] = [];
    const named = (name: string): SendPort<unknown> => ({
      send: () => undefined,
      regained: () => told.push(name),
    });
    const [list, older, viewer] = [named('list'), named('older'), named('viewer')];
    r.register(NAME, list);
    r.register(NAME, older);
    r.register(NAME, viewer);
    // Taking out the middle port leaves list and viewer, with viewer still holding the name, so
    // nobody is told.
    r.remove(NAME, older);
    expect(told).toEqual([]);
    // The name skips the port that already left and goes back to list.
    r.remove(NAME, viewer);
    expect(told).toEqual(['list']);
    r.remove(NAME, list);
    expect(told).toEqual(['list']);
  });

  it('registering again moves a port to the top, once; names are apart', () => {
    const r = new PortRegistry();
    const [a, b] = [port(), port()];
    r.register(NAME, a);
    r.register(NAME, b);
    // Registering drops the port's earlier entry before adding it last. Were it kept twice,
    // removing by identity would still clear both, but the order must become b, a for the lookups
    // here.
    r.register(NAME, a);
    expect(r.lookup(NAME)).toBe(a);
    r.remove(NAME, a);
    expect(r.lookup(NAME)).toBe(b);
    r.register('other', a);
    expect(r.lookup('other')).toBe(a);
    expect(r.lookup(NAME)).toBe(b);
  });
});

describe('ReceivePort', () => {
  it('hears that it holds its name again later, and not once closed', async () => {
    const r = new PortRegistry();
    const [list, viewer] = [new ReceivePort<unknown>(), new ReceivePort<unknown>()];
    let regained = 0;
    list.onRegained(() => regained++);
    r.register(NAME, list.sendPort);
    r.register(NAME, viewer.sendPort);
    r.remove(NAME, viewer.sendPort);
    // The notice is queued as a microtask, so it cannot have run before the await below.
    expect(regained).toBe(0);
    await Promise.resolve();
    expect(regained).toBe(1);
    r.register(NAME, viewer.sendPort);
    // Closing does not unregister the port: the registry still hands the name back and calls
    // regained, and the closed flag keeps the listener from running.
    list.close();
    r.remove(NAME, viewer.sendPort);
    await Promise.resolve();
    expect(regained).toBe(1);
  });
});

describe('downloadCallback', () => {
  it('sends [id, status, progress] to the port holding the name, later and in order', async () => {
    const got: DownloadProgressMessage[] = [];
    const receive = new ReceivePort<DownloadProgressMessage>();
    receive.listen((m) => got.push(m));
    portRegistry.register(NAME, receive.sendPort);
    try {
      downloadCallback('t1', 2, 40);
      downloadCallback('t1', 3, 100);
      // Both messages are queued but undelivered; one await lets them run in the order sent.
      expect(got).toEqual([]);
      await Promise.resolve();
      expect(got).toEqual([
        ['t1', 2, 40],
        ['t1', 3, 100],
      ]);
      // The port still holds the name here, so the report is sent to it and discarded on delivery.
      receive.close();
      downloadCallback('t1', 4, 0);
      await Promise.resolve();
      expect(got).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, as the next test needs the shared name to be free.
      portRegistry.remove(NAME, receive.sendPort);
    }
  });

  it('drops the report when no port holds the name', () => {
    expect(portRegistry.lookup(NAME)).toBeUndefined();
    expect(() => downloadCallback('t1', 2, 10)).not.toThrow();
  });
});
