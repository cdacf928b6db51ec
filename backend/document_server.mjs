// A small stand-in for Cloud Firestore on loopback: the part of its REST API that the app
// (firestore/lite's collection query) and `npm run videos` (read, write, delete, list one
// collection) use, with CORS for the browser. Documents live in memory.
//
// Access follows firestore.rules: reads need a signed-in user's bearer token; writes need the
// emulator's administrator token "owner", as Firestore's own emulator does.
import http from 'node:http';

const PREFIX = /^\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents(.*)$/;

function now() {
  return new Date().toISOString();
}

function send(res, status, body, cors) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...cors });
  res.end(JSON.stringify(body));
}

function failure(res, status, message, cors) {
  const codes = { 400: 'INVALID_ARGUMENT', 403: 'PERMISSION_DENIED', 404: 'NOT_FOUND' };
  send(
    res,
    status,
    { error: { code: status, message, status: codes[status] ?? 'INTERNAL' } },
    cors,
  );
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > 1 << 20) reject(new Error('request too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The store: collection id → document id → { fields, createTime, updateTime }.
 * `seed` maps collection id → document id → fields.
 */
export function createStore(seed = {}) {
  const store = new Map();
  for (const [collectionId, documents] of Object.entries(seed)) {
    const time = now();
    store.set(
      collectionId,
      new Map(
        Object.entries(documents).map(([id, fields]) => [
          id,
          { fields, createTime: time, updateTime: time },
        ]),
      ),
    );
  }
  return store;
}

/** Starts the server; resolves with it once it listens (port 0 picks a free one). */
export function startDocumentServer({
  port = 8080,
  host = '127.0.0.1',
  store = createStore(),
} = {}) {
  // Names carry document ids as they are; ids never hold "/", so a name splits cleanly.
  const server = http.createServer(async (req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
      // A wildcard does not cover Authorization, so the asked-for headers are echoed.
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || '*',
      'Access-Control-Max-Age': '600',
    };
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const url = new URL(req.url || '/', 'http://localhost');
      const match = PREFIX.exec(url.pathname);
      if (!match) return failure(res, 404, 'not a document path', cors);
      const project = decodeURIComponent(match[1]);
      const rest = match[2];
      const token = /^Bearer (.+)$/.exec(req.headers.authorization || '')?.[1];
      const base = `projects/${project}/databases/(default)/documents`;
      const documentOf = (collectionId, id, doc) => ({
        name: `${base}/${collectionId}/${id}`,
        fields: doc.fields,
        createTime: doc.createTime,
        updateTime: doc.updateTime,
      });

      if (req.method === 'POST' && rest === ':runQuery') {
        if (!token) return failure(res, 403, 'Missing or insufficient permissions.', cors);
        const query = JSON.parse((await readBody(req)) || '{}').structuredQuery ?? {};
        const from = query.from?.[0];
        if (!from?.collectionId || from.allDescendants) {
          return failure(res, 400, 'only a query of one collection is served here', cors);
        }
        const documents = [...(store.get(from.collectionId) ?? new Map())]
          .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
          .map(([id, doc]) => documentOf(from.collectionId, id, doc));
        const readTime = now();
        const answer = documents.length
          ? documents.map((document) => ({ document, readTime }))
          : [{ readTime }];
        return send(res, 200, answer, cors);
      }

      const parts = rest.split('/').filter(Boolean).map(decodeURIComponent);
      if (parts.length === 1 && req.method === 'GET') {
        if (!token) return failure(res, 403, 'Missing or insufficient permissions.', cors);
        const [collectionId] = parts;
        const documents = [...(store.get(collectionId) ?? new Map())].map(([id, doc]) =>
          documentOf(collectionId, id, doc),
        );
        return send(res, 200, documents.length ? { documents } : {}, cors);
      }
      if (parts.length !== 2) return failure(res, 404, 'not a document path', cors);
      const [collectionId, id] = parts;
      const collection = store.get(collectionId) ?? new Map();

      if (req.method === 'GET') {
        if (!token) return failure(res, 403, 'Missing or insufficient permissions.', cors);
        const doc = collection.get(id);
        if (!doc)
          return failure(res, 404, `No document to get: ${base}/${collectionId}/${id}`, cors);
        return send(res, 200, documentOf(collectionId, id, doc), cors);
      }
      if (req.method === 'PATCH' || req.method === 'DELETE') {
        if (token !== 'owner')
          return failure(res, 403, 'Missing or insufficient permissions.', cors);
        if (req.method === 'DELETE') {
          collection.delete(id);
          return send(res, 200, {}, cors);
        }
        const body = JSON.parse((await readBody(req)) || '{}');
        if (
          body.fields !== undefined &&
          (typeof body.fields !== 'object' || body.fields === null)
        ) {
          return failure(res, 400, 'fields must be a map', cors);
        }
        const time = now();
        const doc = {
          fields: body.fields ?? {},
          createTime: collection.get(id)?.createTime ?? time,
          updateTime: time,
        };
        collection.set(id, doc);
        store.set(collectionId, collection);
        return send(res, 200, documentOf(collectionId, id, doc), cors);
      }
      return failure(res, 404, `${req.method} is not served here`, cors);
    } catch (e) {
      return failure(res, 400, String(e instanceof Error ? e.message : e), cors);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
