// The local ports of one run: the app and the three listeners of the development back end.
// PELNAR_PORT_BASE (default 4600) moves them all, so that two checkouts can run their tests side by side.
const base = Number(process.env.PELNAR_PORT_BASE ?? 4600);
if (!Number.isInteger(base) || base < 1024 || base > 65000)
  throw new Error('PELNAR_PORT_BASE must be a port number');

// Ports the browser refuses to load from (net::ERR_UNSAFE_PORT).
const refused = [
  1719, 1720, 1723, 2049, 3659, 4045, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6697, 10080,
];

function portsFrom(first) {
  return { app: first, legacy: first + 10, gateway: first + 11, office: first + 12 };
}

const clean = (set) => Object.values(set).every((port) => !refused.includes(port));

/**
 * The browser tests run in several workers, each with its own app and back end: worker n (from 0) takes the
 * first clean block of ports at or after base + 20·(n + 1), so that none meets the ports of `npm start` on the
 * same base (base to base + 12).
 */
export function workerPorts(worker) {
  let first = base + 20 * (worker + 1);
  while (!clean(portsFrom(first))) first += 1;
  return portsFrom(first);
}

const worker = Number(process.env.TEST_PARALLEL_INDEX ?? -1);

export const ports =
  Number.isInteger(worker) && worker >= 0
    ? workerPorts(worker)
    : { ...portsFrom(base), app: Number(process.env.PELNAR_APP_PORT ?? base) };
if (!clean(ports)) throw new Error('a port of PELNAR_PORT_BASE is one the browser refuses; choose another');

const host = 'http://127.0.0.1';
export const urls = {
  app: `${host}:${ports.app}`,
  legacy: `${host}:${ports.legacy}`,
  gateway: `${host}:${ports.gateway}`,
  office: `${host}:${ports.office}`,
};

/** The environment of the development back end. */
export const devserverEnv = {
  DEVSERVER_LEGACY_PORT: String(ports.legacy),
  DEVSERVER_GATEWAY_PORT: String(ports.gateway),
  DEVSERVER_OFFICE_GATEWAY_PORT: String(ports.office),
};

/** The settings an app build needs to talk to that back end. */
export const appEnv = {
  VITE_LEGACY_URL: urls.legacy,
  VITE_SOVIK_GATEWAY_URL: `${urls.gateway}/api`,
  VITE_PUBLIC_SITE_URL: `${urls.legacy}/public`,
  VITE_NEW_APP_STORE_URL: `${urls.legacy}/public/store/pelnar`,
  VITE_SOVIK_ANDROID_STORE_SEARCH_URL: `${urls.legacy}/public/store/search?q=sovik`,
  VITE_SOVIK_IOS_STORE_URL: `${urls.legacy}/public/store/sovik-ios`,
  VITE_FACEBOOK_GROUP_URL: `${urls.legacy}/public/facebookGroup`,
  VITE_VIDEO_TUTORIAL_URL: `${urls.legacy}/public/videoTutorial`,
  VITE_ONLINE_COURSE_URL: `${urls.legacy}/public/onlineCourse`,
  // The back end's imitation of the outside viewer of office documents.
  VITE_OFFICE_VIEWER_URL: `${urls.legacy}/officeViewer?src=`,
  // The browser tests run a production build; its debug log stays on, so that what it writes is tested
  // (masked) too.
  VITE_DEBUG_LOG: '1',
  // Lets the browser tests run a script in a letter page as the letter actions do (no build for real
  // servers sets it).
  VITE_TEST_HOOKS: '1',
  // Each browser-test worker serves this build on its own port beside its own back end.
  VITE_LOCAL_PORT_SHIFT_FROM: String(ports.app),
  // No host of the back end is trusted by name, as in a build whose list lacks an office's gateway: its
  // gateways get the attachment header only as gateways the app looked up.
  VITE_TRUSTED_GATEWAY_HOSTS: 'gw.example.gov.bd',
};
