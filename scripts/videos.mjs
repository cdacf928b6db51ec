// The publishing tool of the online video lists.
//
//   npm run videos -- check FILE
//   npm run videos -- publish FILE [--project P] [--host H] [--token T] [--prune]
//
// `check` reads a list file in its readable form ({ "front kick tutorial": [{ "id", "duration" }] })
// and reports every problem with its list id and position; errors give exit status 1.
// `publish` checks first, then writes each list as one document of the collection "youtube"
// ("0id", "0duration", …). Without --token it writes to the local document server or Firestore
// emulator (H, else FIRESTORE_EMULATOR_HOST, else 127.0.0.1:8080; project demo-korvath);
// with --token (or FIRESTORE_TOKEN) and no --host, to the real project P. It removes documents
// the file does not hold only when --prune is given.
import { parseArgs } from 'node:util';

import { DEMO_PROJECT } from '../backend/start.mjs';
import { checkLists, COLLECTION, listFields, readListFile } from '../backend/video_lists.mjs';

const USAGE =
  'usage: npm run videos -- check FILE\n' +
  '       npm run videos -- publish FILE [--project P] [--host H] [--token T] [--prune]';

function print(problems) {
  for (const { level, where, message } of problems) {
    console.log(`${level}: ${where}: ${message}`);
  }
}

function target({ project, host, token }) {
  const emulatorHost = host ?? (token ? undefined : process.env.FIRESTORE_EMULATOR_HOST);
  if (emulatorHost || !token) {
    const where = emulatorHost || '127.0.0.1:8080';
    return {
      base: `http://${where}/v1/projects/${encodeURIComponent(project ?? DEMO_PROJECT)}/databases/(default)/documents`,
      // Without a token, the emulators' administrator token: writes pass whatever the rules say.
      auth: `Bearer ${token || 'owner'}`,
      where: `http://${where}`,
    };
  }
  if (!project) throw new Error('--project is needed to publish to a real project');
  return {
    base: `https://firestore.googleapis.com/v1/projects/${encodeURIComponent(project)}/databases/(default)/documents`,
    auth: `Bearer ${token}`,
    where: `project ${project}`,
  };
}

async function call(method, url, auth, body) {
  const response = await fetch(url, {
    method,
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(
      `${method} ${new URL(url).pathname} answered ${response.status}: ${text.slice(0, 300)}`,
    );
  }
  return text ? JSON.parse(text) : {};
}

async function listedIds(base, auth) {
  const ids = [];
  let pageToken = '';
  do {
    const query = new URLSearchParams({ pageSize: '300', ...(pageToken ? { pageToken } : {}) });
    const page = await call('GET', `${base}/${COLLECTION}?${query}`, auth);
    for (const doc of page.documents ?? []) ids.push(doc.name.split('/').pop());
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return ids;
}

async function publish(lists, options) {
  const { base, auth, where } = target(options);
  for (const [listId, videos] of Object.entries(lists)) {
    await call('PATCH', `${base}/${COLLECTION}/${encodeURIComponent(listId)}`, auth, {
      fields: listFields(videos),
    });
    console.log(`wrote "${listId}" (${videos.length} videos)`);
  }
  if (options.prune) {
    const keep = new Set(Object.keys(lists));
    for (const id of await listedIds(base, auth)) {
      if (keep.has(id)) continue;
      await call('DELETE', `${base}/${COLLECTION}/${encodeURIComponent(id)}`, auth);
      console.log(`removed "${id}"`);
    }
  }
  console.log(`published ${Object.keys(lists).length} lists to ${where}`);
}

async function main(argv) {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      project: { type: 'string' },
      host: { type: 'string' },
      token: { type: 'string' },
      prune: { type: 'boolean', default: false },
    },
  });
  const [command, file] = positionals;
  if (!['check', 'publish'].includes(command) || !file || positionals.length > 2) {
    console.error(USAGE);
    return 2;
  }
  let lists;
  try {
    lists = readListFile(file);
  } catch (e) {
    console.log(`error: ${file}: ${e instanceof Error ? e.message : e}`);
    return 1;
  }
  const problems = checkLists(lists);
  print(problems);
  const errors = problems.filter((p) => p.level === 'error').length;
  const warnings = problems.length - errors;
  console.log(`${file}: ${errors} errors, ${warnings} warnings`);
  if (errors > 0) return 1;
  if (command === 'publish') {
    await publish(lists, { ...values, token: values.token ?? process.env.FIRESTORE_TOKEN });
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e) => {
    console.error(`error: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  },
);
