// The local back end: firebase-tools' Auth emulator and the document server, on loopback.
// `npm run backend` runs it until Ctrl+C. Ports come from AUTH_PORT and DOCUMENT_PORT
// (defaults 9099 and 8080; 0 picks free ones); the documents come from backend/videos.json.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createStore, startDocumentServer } from './document_server.mjs';
import { claimPort, freePort, HOST, isFree, portSetting, portTaken } from './ports.mjs';
import { COLLECTION, listFields, readListFile } from './video_lists.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export { claimPort, freePort, isFree, portSetting, portTaken, PortTakenError } from './ports.mjs';

export const DEMO_PROJECT = 'demo-korvath';
export const VIDEOS_FILE = path.join(root, 'backend/videos.json');

/**
 * Two ports for a test run: the same pair on every run from this checkout while they are free
 * (a build that names them can then come from the cache), else free ones.
 */
export async function stablePorts(seed = root) {
  const hash = createHash('sha256').update(seed).digest().readUInt32BE(0);
  const auth = 20000 + (hash % 20000) * 2;
  if ((await isFree(auth)) && (await isFree(auth + 1))) {
    return { authPort: auth, documentPort: auth + 1 };
  }
  return { authPort: await freePort(), documentPort: await freePort() };
}

async function portOrFree(port) {
  return port === 0 ? freePort() : port;
}

async function waitForHttp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the Auth emulator stopped (${child.exitCode})`);
    try {
      // A port that accepts but never answers must not hang the wait.
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
  throw new Error(`the Auth emulator did not answer at ${url} within ${timeoutMs} ms`);
}

/** Starts firebase-tools' Auth emulator on the given port; resolves once it answers. */
async function startAuthEmulator({ port, project, quiet }) {
  // A copy of firebase.json with this run's ports, in a scratch directory that also takes
  // the emulator's debug log.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korvath-auth-'));
  const config = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  delete config.firestore;
  config.emulators.auth.port = port;
  config.emulators.hub.port = await freePort();
  config.emulators.logging.port = await freePort();
  writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config));
  const cli = path.join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', project, '--config', 'firebase.json'],
    {
      cwd: dir,
      // With CI set the tool asks nothing and contacts nothing.
      env: { ...process.env, CI: 'true', FIREBASE_CLI_EXPERIMENTS: '' },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    },
  );
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      const timer = setTimeout(() => child.kill('SIGKILL'), 8000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitForHttp(`http://${HOST}:${port}/`, child, 60_000);
  } catch (e) {
    await stop();
    throw e;
  }
  return stop;
}

/** The documents of the readable list file, as the store's seed. */
export function seedFromFile(file = VIDEOS_FILE) {
  const lists = readListFile(file);
  return {
    [COLLECTION]: Object.fromEntries(
      Object.entries(lists).map(([listId, videos]) => [listId, listFields(videos)]),
    ),
  };
}

/**
 * Starts both pieces. Resolves with their "host:port" addresses, the project id, the settings
 * a build needs (EXPO_PUBLIC_*), and stop().
 */
export async function startBackend({
  authPort = 9099,
  documentPort = 8080,
  project = DEMO_PROJECT,
  videosFile = VIDEOS_FILE,
  quiet = false,
} = {}) {
  // Both ports first, so that neither piece is started in vain.
  await claimPort(documentPort, 'DOCUMENT_PORT');
  await claimPort(authPort, 'AUTH_PORT');
  const documents = await startDocumentServer({
    host: HOST,
    port: documentPort,
    store: createStore(seedFromFile(videosFile)),
  }).catch(async (e) => {
    throw await portTaken(e, documentPort, 'DOCUMENT_PORT');
  });
  const chosenAuthPort = await portOrFree(authPort);
  let stopAuth;
  try {
    stopAuth = await startAuthEmulator({ port: chosenAuthPort, project, quiet });
  } catch (e) {
    documents.close();
    throw e;
  }
  const authHost = `${HOST}:${chosenAuthPort}`;
  const documentHost = `${HOST}:${documents.address().port}`;
  return {
    project,
    documentHost,
    authHost,
    env: buildEnv({ project, authHost, documentHost }),
    async stop() {
      documents.closeAllConnections?.();
      await new Promise((resolve) => documents.close(resolve));
      await stopAuth();
    },
  };
}

/** The build settings that point the app at this back end (a demo project needs no key). */
export function buildEnv({ project, authHost, documentHost }) {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: project,
    EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: authHost,
    EXPO_PUBLIC_FIRESTORE_EMULATOR: documentHost,
  };
}

/** Whether the environment names a Firebase project of its own. */
export function firebaseConfigured(env = process.env) {
  return Boolean(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
}

/** Runs the back end until SIGINT or SIGTERM; resolves with it once it is up. */
export async function runUntilStopped(options = {}) {
  const backend = await startBackend({
    authPort: portSetting('AUTH_PORT', process.env.AUTH_PORT, 9099),
    documentPort: portSetting('DOCUMENT_PORT', process.env.DOCUMENT_PORT, 8080),
    quiet: true,
    ...options,
  });
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await backend.stop();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return backend;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  runUntilStopped().then(
    (backend) => {
      console.log(`Auth emulator: http://${backend.authHost} (project ${backend.project})`);
      console.log(`Document server: http://${backend.documentHost} (from backend/videos.json)`);
      console.log('Ctrl+C stops both.');
    },
    (e) => {
      console.error(`The back end could not start: ${e instanceof Error ? e.message : e}`);
      process.exit(1);
    },
  );
}
