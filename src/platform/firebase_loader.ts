// Fetches the Firebase SDK when first asked; on the web the SDK is a chunk of its own, so the
// entry bundle never holds it.
export type FirebaseSdk = typeof import('./firebase_sdk');

export const loadFirebase = (): Promise<FirebaseSdk> => import('./firebase_sdk');
