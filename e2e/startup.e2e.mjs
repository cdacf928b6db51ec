// How the browser build starts: the scripts it loads first, and the chunk of the other screens,
// ask the browser to compile them while they stream in (see scripts/serve_web.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COMPILE_HINT } from '../scripts/serve_web.mjs';
import { BASE_URL, servedEntryScripts } from './lib.mjs';

test('the entry scripts and the screens chunk carry the compile hint on their first line', async () => {
  const scripts = await servedEntryScripts();
  assert.ok(scripts.length > 0);
  for (const { src, code } of scripts) {
    assert.ok(code.startsWith(COMPILE_HINT), `${src} starts without the hint`);
  }
  // The entry names the chunk it fetches for the other screens.
  const entry = scripts.map((s) => s.code).join('\n');
  const chunk = entry.match(/\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js/)?.[0];
  assert.ok(chunk, 'the entry names no screens chunk');
  const code = await (await fetch(new URL(chunk, BASE_URL))).text();
  assert.ok(code.startsWith(COMPILE_HINT), `${chunk} starts without the hint`);
});
