// `npm run web`: exports the web build (or reuses the last one, when nothing it is made from has
// changed) and serves it on 127.0.0.1 (PORT, default 8081). With no Firebase project configured
// (EXPO_PUBLIC_FIREBASE_PROJECT_ID unset) it also starts the local back end (backend/start.mjs)
// and builds the app against it, so the online lists work. A port that is taken ends it with a
// message naming the setting that chooses another.
import {
  claimPort,
  firebaseConfigured,
  portSetting,
  portTaken,
  PortTakenError,
  runUntilStopped,
} from '../backend/start.mjs';
import { buildWeb, serve } from './serve_web.mjs';

let backend = null;
try {
  const port = portSetting('PORT', process.env.PORT, 8081);
  // Before the back end and the export, which would be started in vain.
  await claimPort(port, 'PORT');
  if (!firebaseConfigured()) {
    backend = await runUntilStopped();
    Object.assign(process.env, backend.env);
    console.log(
      `Local back end: Auth emulator ${backend.authHost}, documents ${backend.documentHost}`,
    );
  }
  buildWeb();
  const server = await serve({ port }).catch(async (e) => {
    throw await portTaken(e, port, 'PORT');
  });
  console.log(`Korvath is served at http://localhost:${server.address().port} (Ctrl+C stops it)`);
} catch (e) {
  if (!(e instanceof PortTakenError)) throw e;
  console.error(e.message);
  await backend?.stop();
  process.exit(1);
}
