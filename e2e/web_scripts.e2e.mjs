// The newcomer's way in, without a browser: the static server's answer to any address, the key
// that says when the web export can be reused, and the words `npm run web` has for a taken port.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { earlyDotsScript } from '../scripts/lib/early_dots.mjs';
import { NOT_HOME_SCRIPT, withFirstFrame } from '../scripts/lib/prerender.mjs';
import { exportKey, fileFor } from '../scripts/serve_web.mjs';
import { BASE_URL } from './lib.mjs';

/**
 * The repository root, one level above this file's folder, taken from the module's own address so
 * that it doesn't depend on the directory the tests are started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Writes a map of relative path to content into a new temporary directory and returns its path.
 * Each call makes its own directory, and the caller has to remove it.
 */
function scratch(files) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korvath-web-'));
  for (const [name, content] of Object.entries(files)) {
    // Nested names such as `src/main.tsx` need their folders first; `recursive` also accepts a
    // folder that an earlier file already made.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

describe('the static server', () => {
  // Shared by this block but needed only by the first test, which removes it at its end; the
  // second test asks the server at BASE_URL instead.
  const dist = scratch({ 'index.html': 'app', '_expo/static/js/web/entry.js': 'js' });
  const app = path.join(dist, 'index.html');

  test('serves a file by its path, and the app for every other address', () => {
    // Beyond plain paths: a query is dropped before the lookup, `/%` and `/%E0%A4%A` cannot be
    // percent-decoded, `/%00` decodes to a NUL byte, `/_expo` is a directory rather than a file,
    // and the last two climb out of `dist`, one of them with its dots encoded.
    const cases = [
      ['/_expo/static/js/web/entry.js', path.join(dist, '_expo/static/js/web/entry.js')],
      ['/_expo/static/js/web/entry.js?v=2', path.join(dist, '_expo/static/js/web/entry.js')],
      ['/', app],
      ['/view_strike_page', app],
      ['/%', app],
      ['/%E0%A4%A', app],
      ['/%00', app],
      ['/_expo', app],
      ['/../package.json', app],
      ['/%2e%2e/%2e%2e/package.json', app],
    ];
    for (const [address, file] of cases) assert.equal(fileFor(dist, address), file, address);
    rmSync(dist, { recursive: true, force: true });
  });

  test('answers a malformed address with the app', async () => {
    for (const address of ['/%', '/%E0%A4%A']) {
      // `fetch` sends a stray `%` on as it stands, so the malformed address does reach the server.
      // The `..` addresses could not be tried this way, as URL parsing resolves them before
      // anything is sent.
      const answer = await fetch(BASE_URL + address);
      assert.equal(answer.status, 200, address);
      assert.match(answer.headers.get('content-type'), /^text\/html/, address);
    }
  });
});

describe('the first frame put into the page', () => {
  const page = '<html><head><title>K</title></head><body><div id="root"></div></body></html>';
  const css = '<style id="react-native-stylesheet">.r-a{flex:1;}</style>';

  const turns = { paths: [[0]], attrs: [[{ class: 'a' }, { class: 'b' }]] };

  test("puts the style sheet and the pictures' preloads in the head, the markup in #root", () => {
    const preloads =
      '<link rel="preload" as="image" href="/a.jpg"/><link rel="preload" as="image" href="/b.jpg"/>';
    // `$&` and `$'` mean something to String.replace: the markup must come through as it is.
    const html = '<div class="r-a">Korvath $& $\' $1</div>';
    // The preloads arrive at the front of the frame's markup and must be taken out of it: they
    // land in the head, ahead of the style sheet and the dots' script, while #root gets only the
    // rest.
    assert.equal(
      withFirstFrame(page, { html: preloads + html, css, turns }),
      `<html><head><title>K</title>${preloads}${css}${earlyDotsScript(turns)}</head><body>` +
        `<div id="root">${html}</div>${NOT_HOME_SCRIPT}</body></html>`,
    );
  });

  test("the dots' script carries its page turns as data that cannot end the script", () => {
    const hostile = { paths: [[0]], attrs: [[{ title: '</script><script>alert(1)' }, {}]] };
    const script = earlyDotsScript(hostile);
    // The one match is the script's own end tag; a second would mean that the title's `</script>`
    // got through unescaped and would end the script early.
    assert.equal(script.match(/<\/script>/gi).length, 1);
    assert.ok(script.endsWith('</script>'));
    // The data is the argument of the call that closes the script, `)(DATA)</script>`: cut from
    // after the last `)(` up to the final ten characters. Parsing it back shows that the escaping
    // loses nothing.
    const data = script.slice(script.lastIndexOf(')(') + 2, -')</script>'.length);
    assert.deepEqual(JSON.parse(data), hostile);
  });

  test('refuses a page it cannot place the frame in, or one already drawn into', () => {
    const frame = { html: '<div>Korvath</div>', css, turns };
    // In turn: no #root to fill, no end of head to insert before, and the function's own output,
    // whose #root is no longer empty. That last page is built outside `assert.throws`, so a first
    // call that fails also fails the test.
    for (const bad of [
      page.replace('<div id="root"></div>', '<div id="app"></div>'),
      page.replace('</head>', ''),
      withFirstFrame(page, frame),
    ]) {
      assert.throws(() => withFirstFrame(bad, frame));
    }
  });
});

describe('the web export key', () => {
  // A small project holding both files that count towards the key and files that don't. It is a
  // function so that each caller gets a fresh copy to change.
  const project = () =>
    scratch({
      'index.ts': 'launch()',
      'src/main.tsx': 'main',
      'src/main.test.tsx': 'test',
      'assets/videos/a.3gp': 'clip',
      'public/index.html': '<div id="root">',
      'app.config.ts': 'config',
      'package-lock.json': '{}',
      'node_modules/.package-lock.json': '{}',
      'node_modules/expo/index.js': 'expo',
      '.env': 'EXPO_PUBLIC_X=1',
      'e2e/journey.e2e.mjs': 'journey',
      'README.md': 'words',
      'dist/index.html': 'old export',
    });
  const base = { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-korvath', HOME: '/home/a' };
  // The environment is passed in rather than read from the process, so the settings of the machine
  // running the tests cannot sway the result. `out` lies inside the project, as the case of a
  // changed export needs.
  const keyOf = (dir, env = base) => exportKey({ project: dir, out: path.join(dir, 'dist'), env });

  test('changes with whatever reaches the export, and only with that', () => {
    const outside = scratch({ 'shared.ts': 'shared' });
    const changes = [
      ['a source', (dir) => writeFileSync(path.join(dir, 'src/main.tsx'), 'main 2'), true],
      ['a new source', (dir) => writeFileSync(path.join(dir, 'src/x.ts'), 'x'), true],
      ['an asset', (dir) => writeFileSync(path.join(dir, 'assets/videos/a.3gp'), 'c2'), true],
      ['public/', (dir) => writeFileSync(path.join(dir, 'public/index.html'), 'p2'), true],
      ['a config file', (dir) => writeFileSync(path.join(dir, 'app.config.ts'), 'c2'), true],
      [
        'the lock file',
        (dir) => writeFileSync(path.join(dir, 'package-lock.json'), '{"a":1}'),
        true,
      ],
      [
        'the installed packages',
        (dir) => writeFileSync(path.join(dir, 'node_modules/.package-lock.json'), '{"b":1}'),
        true,
      ],
      ['a .env file', (dir) => writeFileSync(path.join(dir, '.env'), 'EXPO_PUBLIC_X=2'), true],
      [
        'a linked source',
        // The file itself lives outside the project.
        (dir) => symlinkSync(path.join(outside, 'shared.ts'), path.join(dir, 'src/linked.ts')),
        true,
      ],
      ['a test', (dir) => writeFileSync(path.join(dir, 'src/main.test.tsx'), 't2'), false],
      ['a journey', (dir) => writeFileSync(path.join(dir, 'e2e/journey.e2e.mjs'), 'j2'), false],
      ['the README', (dir) => writeFileSync(path.join(dir, 'README.md'), 'w2'), false],
      ['the export', (dir) => writeFileSync(path.join(dir, 'dist/index.html'), 'new'), false],
    ];
    for (const [what, change, expected] of changes) {
      // A new project for each case: changes must not add up, or a case that should leave the key
      // alone would be judged on files already altered.
      const dir = project();
      try {
        const before = keyOf(dir);
        assert.equal(keyOf(dir), before, 'the same twice');
        change(dir);
        // Compared with `expected` both ways, so a key that misses a change fails and so does one
        // that changes needlessly.
        assert.equal(keyOf(dir) !== before, expected, what);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
    rmSync(outside, { recursive: true, force: true });
  });

  test('changes with the settings the export reads, and only with those', () => {
    const dir = project();
    try {
      const before = keyOf(dir);
      const settings = [
        [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'other' }, true],
        [{ EXPO_PUBLIC_FIRESTORE_EMULATOR: '127.0.0.1:8080' }, true],
        [{ EXPO_UNSTABLE_TREE_SHAKING: '0' }, false], // the export sets its own
        [{ NODE_ENV: 'development' }, true],
        [{ HOME: '/home/b' }, false],
      ];
      for (const [change, expected] of settings) {
        // The change is laid over `base`: it replaces the project id or HOME, and adds the other
        // names.
        assert.equal(
          keyOf(dir, { ...base, ...change }) !== before,
          expected,
          Object.keys(change)[0],
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Holds a port on loopback, as another program would. */
async function holdPort() {
  // Port 0 lets the system pick a free one; the caller reads it from `address()` and closes the
  // server.
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

/**
 * Borrows a port from the system and returns its number once the server has closed, so that
 * another program can then bind it.
 */
async function freePort() {
  const server = await holdPort();
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** `npm run web` with some settings; its exit code and what it wrote to stderr. */
function runWeb(settings) {
  // EXPO_PUBLIC_ settings of the calling shell are left out, so that only those in `settings`
  // reach the script; the rest, such as PATH, is kept.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const child = spawn(process.execPath, ['scripts/web.mjs'], {
    cwd: root,
    env: { ...env, ...settings },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // A run that finds nothing wrong would go on serving. Killed after 30 seconds, it reports a null
  // code, which fails the check for 1 instead of hanging the test.
  const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
  return new Promise((resolve) =>
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    }),
  );
}

test('npm run web names a taken port and the setting that chooses another', async () => {
  const taken = await holdPort();
  const port = String(taken.address().port);
  try {
    for (const setting of ['PORT', 'DOCUMENT_PORT', 'AUTH_PORT']) {
      const others = { PORT: String(await freePort()), DOCUMENT_PORT: '0', AUTH_PORT: '0' };
      // The taken port replaces one of the three settings, so the message has to name that one.
      const { code, stderr } = await runWeb({ ...others, [setting]: port });
      assert.equal(code, 1, setting);
      assert.match(stderr, new RegExp(`^Port ${port} \\(${setting}\\) is taken`), setting);
      // Another port to choose, free, and none that the run's other pieces take.
      const suggested = Number(new RegExp(`${setting}=(\\d+), free now`).exec(stderr)?.[1]);
      // Without a suggestion in the text the match is undefined and the number NaN, which fails `>
      // 0` and prints what was written.
      assert.ok(suggested > 0 && suggested !== Number(port), `${setting}: ${stderr}`);
      assert.ok(![8080, 8081, 9099, Number(others.PORT)].includes(suggested), stderr);
      // Neither Node's raw error code nor the indented lines of a stack trace may show.
      assert.doesNotMatch(stderr, /EADDRINUSE|    at /, setting);
    }
  } finally {
    // A server left listening would keep the test process alive.
    taken.close();
  }
});
