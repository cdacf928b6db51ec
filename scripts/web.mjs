// `npm run web`: exports the web build and serves it on 127.0.0.1 (PORT, default 8081). With no
// Firebase project configured (EXPO_PUBLIC_FIREBASE_PROJECT_ID unset) it also starts the local
// back end (backend/start.mjs) and builds the app against it, so the online lists work.
import { firebaseConfigured, runUntilStopped } from '../backend/start.mjs';
import { buildWeb, serve } from './serve_web.mjs';

if (!firebaseConfigured()) {
  const backend = await runUntilStopped();
  Object.assign(process.env, backend.env);
  console.log(
    `Local back end: Auth emulator ${backend.authHost}, documents ${backend.documentHost}`,
  );
}
buildWeb();
const port = Number(process.env.PORT || 8081);
await serve({ port });
console.log(`Korvath is served at http://localhost:${port} (Ctrl+C stops it)`);
