// `npm run devserver`: starts the three listeners and stays up until SIGINT or SIGTERM.
import { defaultPorts, seedSecondUser, seedUser, startDevServer } from './server.js';

/**
 * An unset or empty variable gives the default. Otherwise the text must be a whole number from 0
 * to 65535: '8080' passes, while 'abc', '80.5' and '70000' throw. The calls are evaluated before
 * startDevServer runs, so a bad value stops the program before a listener opens.
 */
function port(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

const testMode = process.env.DEVSERVER_TEST_MODE === '1';
/**
 * Waits for the start to finish, so the addresses printed below come from the running server.
 */
const server = await startDevServer({
  legacyPort: port('DEVSERVER_LEGACY_PORT', defaultPorts.legacy),
  gatewayPort: port('DEVSERVER_GATEWAY_PORT', defaultPorts.gateway),
  officeGatewayPort: port('DEVSERVER_OFFICE_GATEWAY_PORT', defaultPorts.office),
  testMode,
  quiet: process.env.DEVSERVER_QUIET === '1',
});

// The seed accounts are development fixtures, printed so that a developer can sign in.
console.log(`legacy server:   ${server.legacyUrl}`);
console.log(`central gateway: ${server.gatewayUrl}/api`);
console.log(`office gateway:  ${server.officeGatewayUrl}/api`);
if (testMode) console.log('test mode: /__test/log, /__test/reset, /__test/fault');
for (const u of [seedUser, seedSecondUser]) {
  console.log(
    `sign in: login id ${u.loginId} or user name ${u.userName}, password ${u.password} (${u.desks.length} desk(s))`,
  );
}

let closing = false;
const stop = (signal: string) => {
  // A second signal during shutdown is ignored, so close is called only once.
  if (closing) return;
  closing = true;
  console.log(`${signal}: closing`);
  // Exits explicitly, with code 1 when closing failed, so a calling script can tell the two apart.
  server.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
};
// Installing handlers replaces Node's default of ending at once, which gives the listeners time to
// close.
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
