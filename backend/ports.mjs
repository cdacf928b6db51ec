// The ports the local pieces listen on: the settings that choose them, whether one is free, and
// the message for one that is taken, with a free one to choose instead.
import net from 'node:net';

export const HOST = '127.0.0.1';

/** Each port setting with its default: the app (PORT), the document server, the Auth emulator. */
export const DEFAULT_PORTS = { PORT: 8081, DOCUMENT_PORT: 8080, AUTH_PORT: 9099 };

/** How far above a taken port a free one is looked for before any free one will do. */
const NEARBY = 100;
/** Ports below this need privileges a user does not have. */
const FIRST_USER_PORT = 1024;

/** A port nobody listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Whether nothing listens on the port now (on loopback, where the pieces listen). */
export function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** A port from a setting: unset gives the fallback; anything but 0 to 65535 is refused. */
export function portSetting(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port`);
  return port;
}

/**
 * The ports this run's settings name, or would take by default: none is free to suggest.
 * @param {Record<string, string | undefined>} env
 */
function claimedPorts(env) {
  const claimed = new Set();
  for (const [name, fallback] of Object.entries(DEFAULT_PORTS)) {
    claimed.add(fallback);
    try {
      claimed.add(portSetting(name, env[name], fallback));
    } catch {
      // A setting that is no port claims none; it fails on its own when it is read.
    }
  }
  return claimed;
}

/**
 * A port to use in place of a taken one: the first free one above it that no setting claims
 * (the next one up is often another piece's: 8080 + 1 is the app's own 8081), else any free one.
 * Free when asked; another program may of course take it before it is used.
 * @param {number} taken
 * @param {Record<string, string | undefined>} [env] the settings of the run
 */
export async function suggestPort(taken, env = process.env) {
  const claimed = claimedPorts(env);
  const first = Math.max(taken + 1, FIRST_USER_PORT);
  for (let port = first; port <= Math.min(first + NEARBY, 65535); port++) {
    if (!claimed.has(port) && (await isFree(port))) return port;
  }
  for (;;) {
    const port = await freePort();
    if (!claimed.has(port)) return port;
  }
}

/**
 * A port some other program already listens on, with the setting that chooses another and a
 * free port to choose: said in words, since a raw EADDRINUSE stack tells a newcomer nothing.
 */
export class PortTakenError extends Error {
  constructor(port, setting, suggested) {
    const earlier =
      setting === 'PORT'
        ? '"npm run web" or "npm run serve"'
        : '"npm run web" or "npm run backend"';
    super(
      `Port ${port} (${setting}) is taken: another program listens there, perhaps an earlier ` +
        `${earlier} still running. Stop it, or choose another port with ${setting}, for example ` +
        `${setting}=${suggested}, free now (0 picks any free one).`,
    );
    this.name = 'PortTakenError';
    this.port = port;
    this.setting = setting;
    this.suggested = suggested;
  }
}

/**
 * Fails with PortTakenError when a chosen port (not 0) is taken.
 * @param {number} port
 * @param {string} setting
 * @param {Record<string, string | undefined>} [env] the settings of the run
 */
export async function claimPort(port, setting, env = process.env) {
  if (port !== 0 && !(await isFree(port))) {
    throw new PortTakenError(port, setting, await suggestPort(port, env));
  }
}

/**
 * A listen that failed because the port was taken meanwhile, as PortTakenError.
 * @param {unknown} error
 * @param {number} port
 * @param {string} setting
 * @param {Record<string, string | undefined>} [env] the settings of the run
 */
export async function portTaken(error, port, setting, env = process.env) {
  if (error?.code !== 'EADDRINUSE') return error;
  return new PortTakenError(port, setting, await suggestPort(port, env));
}
