// Which gateway addresses the app may post to when a link names one: those whose scheme, host and port
// are exactly those of a trusted gateway.
import { config } from '../../config';
import { gatewayOrigin, isTrustedGateway } from '../../platform/runGateways';
import { ApiConstant } from './ApiConstant';

export { gatewayOrigin, isTrustedGateway };

/** The trusted gateways: the known gateway addresses, and each configured host as https on its default port. */
export function trustedGatewayOrigins(hosts: readonly string[], known: readonly string[]): string[] {
  const entries = hosts.map((h) => `https://${h}`);
  const origins = [...entries, ...known].map(gatewayOrigin).filter((o) => o !== undefined);
  return [...new Set(origins)];
}

/** The gateways a link may send the app to now: the configured hosts and the gateways of this run. */
export function trustedGateways(): string[] {
  return trustedGatewayOrigins(config.trustedGatewayHosts, ApiConstant.knownGateways());
}
