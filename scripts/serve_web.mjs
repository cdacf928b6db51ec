// Serves the web export; any path that is not a file serves the app, so every route address works.
// `node scripts/serve_web.mjs --build` exports first (`--build-only`: and stops). PORT and DIST_DIR
// override the defaults.
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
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

/**
 * A web export. Every build of the app is made as `buildWeb` makes it; the bench also exports
 * other projects (`project`), with source maps, quietly, and a blank app as Expo makes it
 * (`env: {}`, `hint: false`).
 */
export function exportWeb({
  dir = distDir(),
  project = root,
  env = WEB_EXPORT_ENV,
  hint = true,
  sourceMaps = false,
  quiet = false,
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
}

export function buildWeb(dir = distDir()) {
  exportWeb({ dir });
}

function fileFor(dir, urlPath) {
  const clean = path
    .normalize(decodeURIComponent(urlPath.split('?')[0]))
    .replace(/^(\.\.[/\\])+/, '');
  const candidate = path.join(dir, clean);
  if (candidate.startsWith(dir) && existsSync(candidate) && statSync(candidate).isFile()) {
    return candidate;
  }
  return path.join(dir, 'index.html');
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
  if (process.argv.includes('--build') || process.argv.includes('--build-only')) buildWeb();
  if (process.argv.includes('--build-only')) process.exit(0);
  const port = Number(process.env.PORT || 8081);
  serve({ port }).then(() => {
    console.log(`Korvath is served at http://localhost:${port} (Ctrl+C stops it)`);
  });
}
