/*
 * Runs the cloud client against a fake Firebase SDK and checks how it connects, signs in and
 * reads. Each test gets its own copy of the cloud and config modules, because the connection is
 * held in a module variable and would otherwise carry over. Tests change the settings before the
 * first call, since they are read while connecting.
 */
import type { CloudPort } from './cloud';
import type { AppConfig } from './config';

/**
 * The app list is empty on every call, so each connection attempt that gets this far goes on to
 * initializeApp, whose call count then tells how many there were.
 */
const mockSdk = {
  getApps: jest.fn(() => [] as object[]),
  initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  getAuth: jest.fn(),
  initializeAuth: jest.fn(),
  getReactNativePersistence: jest.fn(() => 'kept in AsyncStorage'),
  connectAuthEmulator: jest.fn(),
  signInAnonymously: jest.fn(async () => ({ user: { uid: 'new-user' } })),
  getFirestore: jest.fn(() => ({ store: true })),
  connectFirestoreEmulator: jest.fn(),
  collection: jest.fn((_db: unknown, name: string) => name),
  getDocs: jest.fn(async () => ({
    docs: [{ id: 'warm up basics', data: () => ({ '0id': 'aaaaaaaaaaa' }) }],
  })),
};
jest.mock('./firebase_loader', () => ({ loadFirebase: async () => mockSdk }));

const settings = {
  apiKey: 'key',
  projectId: 'demo-korvath',
  appId: 'app',
  authDomain: '',
  authEmulator: '127.0.0.1:9099',
  firestoreEmulator: '127.0.0.1:8080',
};

let auth: {
  currentUser: { uid: string } | null;
  emulatorConfig: unknown;
  authStateReady: jest.Mock;
};
let cloud: CloudPort;
/** The settings that this test's copy of the cloud module reads. */
let appConfig: AppConfig;

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given above.
  jest.clearAllMocks();
  auth = { currentUser: null, emulatorConfig: null, authStateReady: jest.fn(async () => {}) };
  mockSdk.initializeAuth.mockReturnValue(auth);
  mockSdk.getAuth.mockReturnValue(auth);
  // A fresh module each time: the connected client is kept for the life of the module.
  jest.isolateModules(() => {
    // Required in the same isolated registry as the cloud module, so both hold the same object and
    // a setting changed here is seen there.
    appConfig = require('./config').appConfig;
    cloud = jest.requireActual('./cloud').cloud;
  });
  appConfig.firebase = { ...settings };
});

describe('cloud', () => {
  it('fails to start without a project, and tries again on the next call', async () => {
    appConfig.firebase = { ...settings, apiKey: '', projectId: '' };
    await expect(cloud.initialise()).rejects.toThrow(/no Firebase project/);
    expect(mockSdk.initializeApp).not.toHaveBeenCalled();
    appConfig.firebase = { ...settings };
    // The failed attempt cleared the stored session, so this call connects afresh with the full
    // settings; without that it would get the old rejection again.
    await expect(cloud.signInAnonymously()).resolves.toEqual({ uid: 'new-user' });
    expect(mockSdk.initializeApp).toHaveBeenCalledTimes(1);
  });

  it('keeps the user on the phone and connects both emulators once', async () => {
    await cloud.initialise();
    // Gets the session promise of the first call, so nothing is connected twice.
    await cloud.initialise();
    expect(mockSdk.initializeAuth).toHaveBeenCalledWith(expect.anything(), {
      persistence: 'kept in AsyncStorage',
    });
    expect(mockSdk.connectAuthEmulator).toHaveBeenCalledTimes(1);
    expect(mockSdk.connectAuthEmulator).toHaveBeenCalledWith(auth, 'http://127.0.0.1:9099', {
      disableWarnings: true,
    });
    // The store takes host and port apart, with the port turned into a number, while auth takes
    // one http address.
    expect(mockSdk.connectFirestoreEmulator).toHaveBeenCalledWith(
      { store: true },
      '127.0.0.1',
      8080,
    );
  });

  it('reuses a kept user instead of signing in anew', async () => {
    auth.currentUser = { uid: 'kept-user' };
    await expect(cloud.signInAnonymously()).resolves.toEqual({ uid: 'kept-user' });
    // The kept user may still be loading from storage, so currentUser counts only after this wait;
    // skipping it could create a second anonymous user.
    expect(auth.authStateReady).toHaveBeenCalled();
    expect(mockSdk.signInAnonymously).not.toHaveBeenCalled();
  });

  it('reads a collection as ids and fields', async () => {
    await expect(cloud.readCollection('youtube')).resolves.toEqual([
      { id: 'warm up basics', data: { '0id': 'aaaaaaaaaaa' } },
    ]);
  });

  it('refuses an emulator address that is not host:port', async () => {
    // Without a colon and digits the address cannot be split, and the error rejects the whole
    // connection.
    appConfig.firebase = { ...settings, firestoreEmulator: 'localhost' };
    await expect(cloud.initialise()).rejects.toThrow(/host:port/);
  });
});
