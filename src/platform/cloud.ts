import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';

import { appConfig } from './config';
import { isWeb } from './detection';
import { type FirebaseSdk, loadFirebase } from './firebase_loader';

/** One fetched document: its id and its fields as the store holds them. */
export type CloudDocument = { id: string; data: Record<string, unknown> };

/** The signed-in user. */
export type CloudUser = { uid: string };

export type CloudPort = {
  /** Loads the cloud client and connects it to the configured project. */
  initialise(): Promise<void>;
  /** Signs in anonymously; a user kept from an earlier run is reused. */
  signInAnonymously(): Promise<CloudUser>;
  /** Every document of a collection, in the store's order. */
  readCollection(name: string): Promise<CloudDocument[]>;
};

type Session = { auth: Auth; db: Firestore; sdk: FirebaseSdk };

let session: Promise<Session> | null = null;

/** "host:port" as its two parts, or null when it is not set. */
function hostAndPort(value: string | undefined): [string, number] | null {
  if (!value) return null;
  const match = /^(.+):(\d{1,5})$/.exec(value.trim());
  if (!match) throw new Error(`an emulator address must read host:port, not "${value}"`);
  return [match[1], Number(match[2])];
}

async function connect(): Promise<Session> {
  const settings = appConfig.firebase;
  if (!settings?.apiKey || !settings.projectId || !settings.appId) {
    throw new Error('no Firebase project is configured');
  }
  // Loaded here, never at start-up.
  const sdk = await loadFirebase();
  const app: FirebaseApp =
    sdk.getApps()[0] ??
    sdk.initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      appId: settings.appId,
      authDomain: settings.authDomain || undefined,
    });
  let auth: Auth;
  if (isWeb) {
    // The browser build keeps the user in IndexedDB by default.
    auth = sdk.getAuth(app);
  } else {
    try {
      auth = sdk.initializeAuth(app, {
        persistence: sdk.getReactNativePersistence(AsyncStorage),
      });
    } catch {
      // Already made by an earlier attempt of this run.
      auth = sdk.getAuth(app);
    }
  }
  const db = sdk.getFirestore(app);
  const authEmulator = hostAndPort(settings.authEmulator);
  if (authEmulator && !auth.emulatorConfig) {
    sdk.connectAuthEmulator(auth, `http://${authEmulator[0]}:${authEmulator[1]}`, {
      disableWarnings: true,
    });
  }
  const storeEmulator = hostAndPort(settings.firestoreEmulator);
  if (storeEmulator) {
    try {
      sdk.connectFirestoreEmulator(db, storeEmulator[0], storeEmulator[1]);
    } catch {
      // Connected by an earlier attempt; the store refuses a second call once in use.
    }
  }
  return { auth, db, sdk };
}

/** The connected client; a failed attempt is forgotten, so the next call tries again. */
function connected(): Promise<Session> {
  if (!session) {
    const attempt = connect();
    session = attempt;
    attempt.catch(() => {
      if (session === attempt) session = null;
    });
  }
  return session;
}

export const cloud = {
  async initialise() {
    await connected();
  },
  async signInAnonymously() {
    const { auth, sdk } = await connected();
    // The kept user is read from its storage first, so a restart does not make a new one.
    await auth.authStateReady();
    const user = auth.currentUser ?? (await sdk.signInAnonymously(auth)).user;
    return { uid: user.uid };
  },
  async readCollection(name: string) {
    const { db, sdk } = await connected();
    const snapshot = await sdk.getDocs(sdk.collection(db, name));
    return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
  },
} satisfies CloudPort;
