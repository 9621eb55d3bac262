// npm start: installs what is missing, starts the development back end and the app, and says where
// they are once both answer. PELNAR_PORT_BASE moves both (scripts/ports.mjs).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { ensurePackages } from './ensure.mjs';
import { appEnv, devserverEnv, ports, urls } from './ports.mjs';

ensurePackages();
const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);
const READY_WITHIN_MS = 60_000;

/**
 * Each child leads a process group of its own, so that stopping it stops what it started too
 * (npx, tsx and vite each run further processes). Without a terminal of their own they read no input.
 */
function start(name, command, args, env, stdout) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', stdout, 'inherit'],
  });
  child.label = name;
  return child;
}

const backend = start('the development back end', bin('tsx'), ['devserver/main.ts'], devserverEnv, 'pipe');
const app = start(
  'the app',
  bin('vite'),
  ['--host', '127.0.0.1', '--port', String(ports.app), '--strictPort', '--clearScreen', 'false'],
  { ...appEnv, PELNAR_APP_PORT: String(ports.app) },
  'inherit',
);
const children = [backend, app];

// The back end's lines go through, and its sign-ins are kept for the ready message.
const signIns = [];
createInterface({ input: backend.stdout }).on('line', (line) => {
  console.log(line);
  if (line.startsWith('sign in:')) signIns.push(line.slice('sign in:'.length).trim());
});

let stopping = false;

function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

/** Stops both process groups, waits for them (killing what is left after 5 s), then exits. */
async function stop(code, message) {
  if (stopping) return;
  stopping = true;
  if (message) console.error(`\n  ${message}`);
  const exited = children.map((child) =>
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise((resolve) => child.once('exit', resolve)),
  );
  for (const child of children) signalGroup(child, 'SIGTERM');
  const timer = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, 5000);
  await Promise.all(exited);
  clearTimeout(timer);
  // A child's own children may outlive it: the group goes with it.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Nothing left.
    }
  }
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) {
  process.on(signal, () => void stop(0));
}

/** Linux's view of a process: its state letter and its parent, or undefined once it has gone. */
function procStat(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const close = stat.lastIndexOf(')');
    const [state, parent] = stat.slice(close + 2).split(' ');
    return { name: stat.slice(stat.indexOf('(') + 1, close), state, parent: Number(parent) };
  } catch {
    return undefined;
  }
}

function alive(pid) {
  const stat = procStat(pid);
  if (stat) return stat.state !== 'Z' && stat.state !== 'X';
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// A signal to npm's own process does not reach this one (npm runs it through a shell, which may go without
// passing it on), so the parents are watched: when npm or its shell is gone, both children are stopped.
const firstParent = process.ppid;
const watched = [firstParent];
const parentStat = procStat(firstParent);
if (parentStat && /^(sh|bash|dash|zsh)$/.test(parentStat.name) && parentStat.parent > 1)
  watched.push(parentStat.parent);
setInterval(() => {
  if (process.ppid !== firstParent || !watched.every(alive))
    void stop(0, 'npm start was ended; stopping the app and the back end.');
}, 500).unref();
for (const child of children) {
  child.on('error', (error) => void stop(1, `Could not start ${child.label}: ${error.message}`));
  child.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal !== null ? `was stopped by ${signal}` : `exited with code ${code}`;
    void stop(1, `${child.label[0].toUpperCase()}${child.label.slice(1)} ${how}; stopping npm start.`);
  });
}

/** The back end's listeners accept connections (asked without a request, which it would log). */
function listens(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

async function appAnswers() {
  try {
    const reply = await fetch(`${urls.app}/`, { signal: AbortSignal.timeout(2000) });
    await reply.arrayBuffer();
    return reply.ok;
  } catch {
    return false;
  }
}

async function ready() {
  const backendUp = await Promise.all([ports.legacy, ports.gateway, ports.office].map(listens));
  return backendUp.every(Boolean) && (await appAnswers());
}

const deadline = Date.now() + READY_WITHIN_MS;
while (!(await ready())) {
  if (stopping) break;
  if (Date.now() > deadline) {
    await stop(1, `The back end and the app did not both answer within ${READY_WITHIN_MS / 1000} s.`);
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}

if (!stopping) {
  console.log(`\n  Pelnar is running. Open ${urls.app}/ (a phone-sized window works best).`);
  console.log(`  Development back end: ${urls.legacy} (legacy), ${urls.gateway}/api, ${urls.office}/api.`);
  console.log('  Sign in with:');
  for (const line of signIns) console.log(`    ${line}`);
  console.log('  Stop with Ctrl+C.\n');
}
