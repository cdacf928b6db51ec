// The real pieces of the local back end: firebase-tools' Auth emulator and the document server,
// driven by the Firebase SDK the app uses and by the publishing tool. Starts its own back end on
// free ports.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
} from 'firebase/firestore/lite';

import { startBackend } from '../backend/start.mjs';
import { readListFile } from '../backend/video_lists.mjs';

/**
 * The folder above this file's own, so the script and JSON paths below hold whatever directory the
 * tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The promise form rejects on a non-zero exit, with the exit code and captured output on the
 * error; videosTool relies on that.
 */
const run = promisify(execFile);

/**
 * Shared by both suites and set in the before hook, so code outside the tests reads it only when
 * called. That is why documentsUrl is a function and not a constant.
 */
let backend;
let scratch;
before(async () => {
  // Port 0 leaves the choice of port to the system, so the real addresses are known only from the
  // returned authHost and documentHost.
  backend = await startBackend({ authPort: 0, documentPort: 0, quiet: true });
  scratch = mkdtempSync(path.join(os.tmpdir(), 'korvath-videos-'));
});
after(async () => {
  await backend?.stop();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Numbers the app names. Firebase keeps apps by name, so a fresh name gives each connect call its
 * own sign-in state, and a signed-out test can't pick up another test's user.
 */
let apps = 0;
/** A Firebase app on the local back end, as the app connects it. */
function connect({ signIn }) {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: backend.project, appId: 'demo-app' },
    `test-${apps++}`,
  );
  const auth = getAuth(app);
  // Both emulator connections are made before the first request, as the SDK requires;
  // signInAnonymously therefore comes last.
  connectAuthEmulator(auth, `http://${backend.authHost}`, { disableWarnings: true });
  const db = getFirestore(app);
  const [host, port] = backend.documentHost.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  // The sign-in is started but not awaited here: callers await ready before they read, or the
  // request could go out without a user. Without signIn it resolves at once to undefined.
  return { app, auth, db, ready: signIn ? signInAnonymously(auth) : Promise.resolve() };
}

/**
 * Runs the publishing tool in a child process with the same Node binary. A failing exit resolves
 * too, as { code, stdout }, so tests can assert on refusals without catching.
 */
function videosTool(...args) {
  return run(process.execPath, [path.join(root, 'scripts/videos.mjs'), ...args], {
    cwd: root,
  }).then(
    ({ stdout }) => ({ code: 0, stdout }),
    (e) => ({ code: e.code, stdout: e.stdout }),
  );
}

const documentsUrl = () =>
  `http://${backend.documentHost}/v1/projects/${backend.project}/databases/(default)/documents`;

describe('the app’s reads', () => {
  it('signs in anonymously and reads every list of backend/videos.json', async () => {
    const { app, auth, db, ready } = connect({ signIn: true });
    const credential = await ready;
    assert.equal(credential.user.isAnonymous, true);
    assert.equal(auth.currentUser?.uid, credential.user.uid);
    const snapshot = await getDocs(collection(db, 'youtube'));
    const lists = readListFile(path.join(root, 'backend/videos.json'));
    // Documents come back in id order, while the file's keys are in the order written, hence the
    // sort.
    assert.deepEqual(
      snapshot.docs.map((d) => d.id),
      Object.keys(lists).sort(),
    );
    // A list is stored as one flat document, each field name being the entry's index followed by
    // its key: entry 0 gives "0id" and "0duration".
    const frontKick = snapshot.docs.find((d) => d.id === 'front kick tutorial').data();
    assert.equal(frontKick['0id'], lists['front kick tutorial'][0].id);
    assert.equal(frontKick['0duration'], lists['front kick tutorial'][0].duration);
    await deleteApp(app);
  });

  it('refuses a read without a signed-in user, as the rules do', async () => {
    const { app, db } = connect({ signIn: false });
    await assert.rejects(getDocs(collection(db, 'youtube')), /permission/i);
    await deleteApp(app);
  });

  it('answers the browser’s preflight with the headers it asked for', async () => {
    const response = await fetch(`${documentsUrl()}:runQuery`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:1',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-goog-api-client',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers'), /authorization/);
  });
});

// These tests write to the same back end the suite above reads, and pruning removes the lists it
// started with, so they have to run after it.
describe('npm run videos', () => {
  const file = (name, lists) => {
    const target = path.join(scratch, name);
    writeFileSync(target, JSON.stringify(lists));
    return target;
  };
  // Connects as a new signed-in app on each call, so the ids are what the server holds at that
  // moment.
  const storedIds = async () => {
    const { app, db, ready } = connect({ signIn: true });
    await ready;
    const ids = (await getDocs(collection(db, 'youtube'))).docs.map((d) => d.id);
    await deleteApp(app);
    return ids;
  };

  it('publishes lists as documents the app reads, and prunes only when told', async () => {
    const lists = file('good.json', {
      'side kick tutorial': [
        { id: 'sK1_dE2fG3h', duration: '3:10' },
        { id: 'sK4-iJ5kL6m', duration: '' },
      ],
    });
    const published = await videosTool('publish', lists, '--host', backend.documentHost);
    assert.equal(published.code, 0, published.stdout);
    const { app, db, ready } = connect({ signIn: true });
    await ready;
    const docs = (await getDocs(collection(db, 'youtube'))).docs;
    const sideKick = docs.find((d) => d.id === 'side kick tutorial');
    // The whole document is compared: two entries give exactly four fields, and an empty duration
    // is stored as an empty string, not dropped.
    assert.deepEqual(sideKick.data(), {
      '0id': 'sK1_dE2fG3h',
      '0duration': '3:10',
      '1id': 'sK4-iJ5kL6m',
      '1duration': '',
    });
    await deleteApp(app);
    assert.ok((await storedIds()).includes('front kick tutorial'), 'kept what it did not write');

    // The same file again, now with --prune: lists missing from it are deleted, leaving its single
    // list.
    const pruned = await videosTool('publish', lists, '--host', backend.documentHost, '--prune');
    assert.equal(pruned.code, 0, pruned.stdout);
    assert.deepEqual(await storedIds(), ['side kick tutorial']);
  });

  it('reports every problem of a bad file with list and position, and publishes nothing', async () => {
    // Each fault has its place: a malformed id and a one-digit seconds part in entry 1, a second
    // list id differing from the first only by a space, and a list id nothing uses. The absent
    // duration and "1:02:03" are there to raise nothing.
    const bad = file('bad.json', {
      'warm up basics': [
        { id: 'ok_id-12345', duration: '4:05' },
        { id: 'not an id&x=1', duration: '4:5' },
      ],
      'warmup basics': [{ id: 'aaaaaaaaaaa' }],
      'flying kick tutorial': [{ id: 'bbbbbbbbbbb', duration: '1:02:03' }],
    });
    const checked = await videosTool('check', bad);
    assert.equal(checked.code, 1);
    const lines = checked.stdout.split('\n');
    for (const expected of [
      /^error: "warm up basics" \[1\]: "not an id&x=1" is not a YouTube video id$/,
      /^warning: "warm up basics" \[1\]: duration "4:5"/,
      /^error: "warmup basics": is the same list as "warm up basics"/,
      /^warning: "flying kick tutorial": no strike or warm-up uses this list id$/,
    ]) {
      assert.ok(
        lines.some((line) => expected.test(line)),
        `${expected} in:\n${checked.stdout}`,
      );
    }
    // Two errors and two warnings match the four lines above one for one, so no further problem
    // was counted.
    assert.match(checked.stdout, /2 errors, 2 warnings/);

    // Hides the imported hook of the same name within this test. Comparing with the ids stored
    // just before keeps the check independent of what earlier tests left behind.
    const before = await storedIds();
    const refused = await videosTool('publish', bad, '--host', backend.documentHost);
    assert.equal(refused.code, 1);
    assert.deepEqual(await storedIds(), before);
  });

  it('passes the shipped sample file', async () => {
    const checked = await videosTool('check', path.join(root, 'backend/videos.json'));
    assert.equal(checked.code, 0, checked.stdout);
    assert.match(checked.stdout, /0 errors, 0 warnings/);
  });
});
