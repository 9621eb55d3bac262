// npm start: installs what is missing, starts the development back end and the app.
import { spawn } from 'node:child_process';
import { ensurePackages } from './ensure.mjs';

ensurePackages();
const root = new URL('..', import.meta.url).pathname;
const appPort = process.env.PELNAR_APP_PORT ?? '4600';

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    cwd: root,
    stdio: 'inherit',
  }),
];

const stop = (code = 0) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
// A part that fails to start (a port in use, say) stops the other and fails the command.
for (const child of children) child.on('exit', (code) => code !== 0 && code !== null && stop(code));

setTimeout(() => {
  console.log(`\n  Pelnar is running. Open http://127.0.0.1:${appPort}/ (a phone-sized window works best).`);
  console.log('  Sign in with the login id and password printed by the development back end above.\n');
}, 2500);
