// How the browser build starts: the scripts it loads first, and the chunk of the other screens,
// ask the browser to compile them while they stream in (see scripts/serve_web.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL } from './lib.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';

test('the entry scripts and the screens chunk carry the compile hint on their first line', async () => {
  const html = await (await fetch(BASE_URL + '/')).text();
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0);
  const entry = [];
  for (const src of scripts) {
    const code = await (await fetch(new URL(src, BASE_URL))).text();
    assert.ok(code.startsWith(HINT), `${src} starts without the hint`);
    entry.push(code);
  }
  // The entry names the chunk it fetches for the other screens.
  const chunk = entry.join('\n').match(/\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js/)?.[0];
  assert.ok(chunk, 'the entry names no screens chunk');
  const code = await (await fetch(new URL(chunk, BASE_URL))).text();
  assert.ok(code.startsWith(HINT), `${chunk} starts without the hint`);
});
