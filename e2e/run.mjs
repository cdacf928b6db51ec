// Builds the web export, serves it on a free port and runs the browser journeys with node's test
// runner. Ends with one line "N passed, N failed". `--no-build` reuses DIST_DIR; file arguments
// pick journeys. Unless a Firebase project is configured, the local back end runs alongside on
// this checkout's own ports (or free ones) and the build is pointed at it; journeys find it in
// BACKEND_AUTH_HOST and BACKEND_DOCUMENT_HOST.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { firebaseConfigured, stablePorts, startBackend } from '../backend/start.mjs';
import { buildWeb, distDir, serve } from '../scripts/serve_web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const files = args.filter((a) => !a.startsWith('--'));
const journeys = files.length
  ? files
  : readdirSync(here)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => path.join(here, f));

const backend = firebaseConfigured()
  ? null
  : await startBackend({ ...(await stablePorts()), quiet: true });
if (backend) Object.assign(process.env, backend.env);

try {
  if (!args.includes('--no-build')) buildWeb();
} catch (e) {
  await backend?.stop();
  throw e;
}
const server = await serve({ dir: distDir(), port: 0 });
const { port } = server.address();

const child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-timeout=240000', '--test-reporter=spec', ...journeys],
  {
    env: {
      ...process.env,
      BASE_URL: `http://127.0.0.1:${port}`,
      ...(backend && {
        BACKEND_AUTH_HOST: backend.authHost,
        BACKEND_DOCUMENT_HOST: backend.documentHost,
      }),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
let out = '';
child.stdout.on('data', (chunk) => {
  out += chunk;
  process.stdout.write(chunk);
});
const code = await new Promise((resolve) => child.on('close', resolve));
server.close();
await backend?.stop();

const count = (word) => Number(new RegExp(`^\\S*\\s*${word} (\\d+)`, 'm').exec(out)?.[1] ?? 0);
const passed = count('pass');
const failed = count('fail');
console.log(`${passed} passed, ${failed} failed`);
process.exit(code === 0 && failed === 0 ? 0 : 1);
