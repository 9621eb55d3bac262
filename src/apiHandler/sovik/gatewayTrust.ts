// Which gateway addresses the app may post to when a link names one: those whose scheme, host and port
// are exactly those of a trusted gateway.
import { config } from '../../config';
import { ApiConstant } from './ApiConstant';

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

/** The trusted gateways: the known gateway addresses, and each configured host as https on its default port. */
export function trustedGatewayOrigins(hosts: readonly string[], known: readonly string[]): string[] {
  const entries = hosts.map((h) => `https://${h}`);
  const origins = [...entries, ...known].map(gatewayOrigin).filter((o) => o !== undefined);
  return [...new Set(origins)];
}

export function isTrustedGateway(address: unknown, trusted: readonly string[]): boolean {
  if (typeof address !== 'string') return false;
  const origin = gatewayOrigin(address);
  return origin !== undefined && trusted.includes(origin);
}

/** The gateways a link may send the app to now: the configured hosts and the gateways of this run. */
export function trustedGateways(): string[] {
  return trustedGatewayOrigins(config.trustedGatewayHosts, ApiConstant.knownGateways());
}
