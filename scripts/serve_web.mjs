// Serves the web export; any path that is not a file serves the app, so every route address works.
// `node scripts/serve_web.mjs --build` exports first, or reuses the export already there when
// nothing it is made from has changed (`--build-only`: and stops). PORT and DIST_DIR override the
// defaults.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from './lib/service_worker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.3gp': 'video/3gpp',
};

export function distDir() {
  return path.resolve(root, process.env.DIST_DIR || 'dist');
}

/** Expo's tree shaking for the web export: every build of the app (npm scripts, journeys, bench). */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Every function of the entry runs while the app starts, so the browser is told to compile them
 * all while it streams the script in, off the main thread, rather than one by one as each module
 * is first required. The same for the chunk of the other screens, fetched as soon as the first
 * screen is up: its first run would otherwise be one long task right when the user first taps.
 * The comment has to be the file's first line; the source map moves down one line with it.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts index.html loads at start-up, as paths inside the export. */
export function entryScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(dir, decodeURIComponent(m[1]).replace(/^\//, '')),
  );
}

/** The chunk of every screen but home (src/pages/screens.ts), if the export made one. */
function screensChunks(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return [];
  return readdirSync(js)
    .filter((f) => /^screens-[0-9a-f]+\.js$/.test(f))
    .map((f) => path.join(js, f));
}

export function addCompileHint(dir) {
  for (const file of [...entryScripts(dir), ...screensChunks(dir)]) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // An index map (Metro writes one per module) moves its sections; a plain one its lines.
      if (map.sections) for (const section of map.sections) section.offset.line += 1;
      else map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * The app's home screen drawn into the export's index.html (scripts/lib/prerender.mjs), in a
 * process of its own: it drives a headless Chromium. It needs the finished Expo export, and
 * whatever reads the page (a service worker's list of files) comes after it.
 */
export function drawFirstFrame(dir) {
  const result = spawnSync(process.execPath, [path.join(root, 'scripts/lib/prerender.mjs'), dir], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`drawing the first frame into ${dir} failed`);
}

/**
 * A web export. Every build of the app is made as `buildWeb` makes it: its first frame drawn
 * into the page, then its service worker (`offline`), made after every other step that writes
 * into `dir`. The bench also exports other projects (`project`), with source maps, quietly, and
 * a blank app as Expo makes it (`env: {}`, `hint: false`).
 */
export function exportWeb({
  dir = distDir(),
  project = root,
  env = WEB_EXPORT_ENV,
  hint = true,
  firstFrame = project === root,
  sourceMaps = false,
  quiet = false,
  offline = project === root,
} = {}) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      dir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: project,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, ...env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export of ${project} failed (${result.status})`);
  if (hint) addCompileHint(dir);
  if (firstFrame) drawFirstFrame(dir);
  if (offline) {
    const { precache, clips } = writeServiceWorker(dir);
    if (!quiet) {
      console.log(
        `Service worker: precache ${precache.files} files, ${megabytes(precache.bytes)}; ` +
          `clips ${clips.files} files, ${megabytes(clips.bytes)}`,
      );
    }
  }
}

// Never part of the web export: the installed packages (known by the lock files instead), the
// outputs, the tests, the bench, the local back end. Anything else in the checkout counts, so a
// change there (sources, assets, public/, config files, .env files) makes a new export.
const NOT_EXPORTED = new Set([
  '.git',
  '.expo',
  '.ci',
  'node_modules',
  'dist',
  'web-build',
  'coverage',
  'e2e',
  'bench',
  'test',
  'backend',
]);
const NOT_EXPORTED_FILE = /(\.test\.[jt]sx?|\.md|\.log)$/;

/**
 * The fingerprint of what a web export of `project` is made from: every file that can reach it
 * (by path and content), the installed packages (package-lock.json and the one npm writes into
 * node_modules), the settings the export reads (EXPO_*, NODE_ENV, the export's own switches) and
 * the Node version. Two exports with the same key are the same export.
 */
export function exportKey({ project = root, out = distDir(), env = process.env } = {}) {
  const hash = createHash('sha256');
  const add = (label, content) => {
    hash.update(`${label}\0${content.length}\0`);
    hash.update(content);
  };
  const walk = (dir, top) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name < b.name ? -1 : 1,
    )) {
      const full = path.join(dir, entry.name);
      if (top && NOT_EXPORTED.has(entry.name)) continue;
      if (full === out) continue;
      // A link counts as what it points to (a dangling one as nothing).
      const kind = entry.isSymbolicLink() ? statSync(full, { throwIfNoEntry: false }) : entry;
      if (!kind) continue;
      if (kind.isDirectory()) walk(full, false);
      else if (kind.isFile() && !NOT_EXPORTED_FILE.test(entry.name)) {
        add(path.relative(project, full), readFileSync(full));
      }
    }
  };
  walk(project, true);
  const installed = path.join(project, 'node_modules', '.package-lock.json');
  if (existsSync(installed)) add('installed', readFileSync(installed));
  const settings = Object.entries({ ...env, ...WEB_EXPORT_ENV })
    .filter(([name]) => name.startsWith('EXPO_') || name === 'NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  add('settings', JSON.stringify(settings));
  add('node', process.version);
  return hash.digest('hex');
}

/** Where an export keeps the key it was made for. */
const KEY_FILE = '.export-key';

/**
 * The app's web export into `dir`. An export already there is reused when it was made from the
 * same sources and settings (`exportKey`); `fresh` exports all the same.
 */
export function buildWeb(dir = distDir(), { fresh = false } = {}) {
  const key = exportKey({ out: dir });
  const keyFile = path.join(dir, KEY_FILE);
  const madeFor = existsSync(keyFile) ? readFileSync(keyFile, 'utf8') : null;
  if (!fresh && madeFor === key && existsSync(path.join(dir, 'index.html'))) {
    console.log(`The web export in ${path.relative(root, dir) || dir} is up to date: reused.`);
    return;
  }
  // An export that stops half-way must not pass for a finished one.
  rmSync(keyFile, { force: true });
  exportWeb({ dir });
  writeFileSync(keyFile, key);
}

/** The file that answers a request: the file at its path, else the app's page. */
export function fileFor(dir, urlPath) {
  const app = path.join(dir, 'index.html');
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A malformed escape ("/%") names no file: the app answers, as for any other address.
    return app;
  }
  const clean = path.normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  const candidate = path.join(dir, clean);
  if (candidate.startsWith(dir) && existsSync(candidate) && statSync(candidate).isFile()) {
    return candidate;
  }
  return app;
}

/** Starts the static server; resolves with it once it listens (port 0 picks a free one). */
export function serve({ dir = distDir(), port = 8081, host = '127.0.0.1' } = {}) {
  const server = http.createServer((req, res) => {
    let file;
    let size;
    try {
      file = fileFor(dir, req.url || '/');
      size = statSync(file).size;
    } catch {
      res
        .writeHead(404, { 'Content-Type': 'text/plain' })
        .end('Not found: run the web export first');
      return;
    }
    const type = TYPES[path.extname(file)] || 'application/octet-stream';
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range || '');
    if (range && (range[1] || range[2])) {
      // "bytes=-N" asks for the last N bytes.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
      });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const fresh = process.argv.includes('--fresh');
  if (process.argv.includes('--build') || process.argv.includes('--build-only')) {
    buildWeb(distDir(), { fresh });
  }
  if (process.argv.includes('--build-only')) process.exit(0);
  const { portSetting, portTaken } = await import('../backend/start.mjs');
  const port = portSetting('PORT', process.env.PORT, 8081);
  serve({ port }).then(
    (server) => {
      console.log(
        `Korvath is served at http://localhost:${server.address().port} (Ctrl+C stops it)`,
      );
    },
    async (e) => {
      console.error((await portTaken(e, port, 'PORT')).message);
      process.exit(1);
    },
  );
}
