// The Sovik gateways of this run: the central one and each file office's gateway the app has looked up. They
// are the service's own, so an address on one of them is trusted, by its exact scheme, host and port.
import { config } from '../config';

/** The scheme, host and port of an http(s) address without user or password, or undefined. */
export function gatewayOrigin(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return url.origin;
}

export function isTrustedGateway(address: unknown, trusted: readonly string[]): boolean {
  if (typeof address !== 'string') return false;
  const origin = gatewayOrigin(address);
  return origin !== undefined && trusted.includes(origin);
}

type Watcher = (gateways: string[]) => void;

const origins = new Set<string>();
const watchers = new Set<Watcher>();

/** Adds a gateway of the run; the watchers hear of each one not known before. */
export function addRunGateway(address: string): void {
  const origin = gatewayOrigin(address);
  if (origin === undefined || origins.has(origin)) return;
  origins.add(origin);
  const now = runGateways();
  for (const watcher of [...watchers]) watcher(now);
}

/** The origins of the run's gateways, in the order they were met. */
export function runGateways(): string[] {
  return [...origins];
}

/** Tells `watcher` the gateways now and again whenever one is added; gives back the way to stop. */
export function watchRunGateways(watcher: Watcher): () => void {
  watchers.add(watcher);
  watcher(runGateways());
  return () => watchers.delete(watcher);
}

/** Tests only. */
export function resetRunGateways(addresses: readonly string[]): void {
  origins.clear();
  for (const address of addresses) addRunGateway(address);
}

addRunGateway(config.sovikGatewayUrl);
