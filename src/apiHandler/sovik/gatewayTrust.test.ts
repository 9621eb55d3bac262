import { describe, expect, it } from 'vitest';
import { gatewayOrigin, isTrustedGateway, trustedGatewayOrigins } from './gatewayTrust';

const trusted = trustedGatewayOrigins(
  ['gw.sovik.gov.bd', 'office.sovik.gov.bd'],
  ['http://127.0.0.1:4611/api', 'http://127.0.0.1:4612/api'],
);

describe('the guard-file link gateway', () => {
  it('trusts the configured hosts as https on the default port, and the known gateways by origin', () => {
    expect(trusted).toEqual([
      'https://gw.sovik.gov.bd',
      'https://office.sovik.gov.bd',
      'http://127.0.0.1:4611',
      'http://127.0.0.1:4612',
    ]);
  });

  it.each<[unknown, boolean]>([
    ['http://127.0.0.1:4612/', true],
    ['http://127.0.0.1:4612', true],
    ['http://127.0.0.1:4611/api', true],
    ['https://gw.sovik.gov.bd/', true],
    ['https://GW.Sovik.gov.bd:443/', true],
    ['https://office.sovik.gov.bd/x', true],
    // Another port, another scheme of a trusted host.
    ['http://127.0.0.1:4613/', false],
    ['https://127.0.0.1:4612/', false],
    ['http://gw.sovik.gov.bd/', false],
    ['https://gw.sovik.gov.bd:8443/', false],
    ['https://office.sovik.gov.bd:8443/', false],
    // Host names that merely contain a trusted one.
    ['https://gw.sovik.gov.bd.evil.example/', false],
    ['https://evil-gw.sovik.gov.bd/', false],
    ['https://evil.gw.sovik.gov.bd/', false],
    ['http://127.0.0.1.nip.example:4612/', false],
    ['http://127.0.0.1:4612@evil.example/', false],
    ['http://evil.example#@127.0.0.1:4612/', false],
    ['http://user:pw@127.0.0.1:4612/', false],
    ['javascript:alert(1)//127.0.0.1:4612', false],
    ['file:///127.0.0.1:4612', false],
    ['127.0.0.1:4612', false],
    ['', false],
    [null, false],
    [4612, false],
  ])('%j is trusted: %s', (address, want) => {
    expect(isTrustedGateway(address, trusted)).toBe(want);
  });

  it('an address that does not parse has no origin', () => {
    expect(gatewayOrigin('http://[::1')).toBeUndefined();
    expect(trustedGatewayOrigins(['[::1'], ['http://[::1'])).toEqual([]);
  });
});
