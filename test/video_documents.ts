import { AppManager } from '../src/managers/app_manager';
import type { CloudDocument } from '../src/platform/cloud';
import { disk } from './fakes/storage';

/**
 * A video list of the cloud catalogue, as the store returns it, whose videos have cached
 * titles: each card is then named by its title ("<video id> title") without any request.
 */
export function listDocument(id: string, videoIds: readonly string[]): CloudDocument {
  for (const videoId of videoIds) {
    disk.set(videoId.toLowerCase() + 'title', JSON.stringify(`${videoId} title`));
    disk.set(videoId.toLowerCase() + 'author', JSON.stringify('Coach K'));
  }
  return {
    id,
    data: Object.fromEntries(
      videoIds.flatMap((videoId, n) => [
        [`${n}id`, videoId],
        [`${n}duration`, '1:00'],
      ]),
    ),
  };
}

/** The catalogue as a run starts: nothing initialised, signed in or fetched. */
export function resetCatalogue(): void {
  AppManager.firebaseReady = false;
  AppManager.currentUser = undefined;
  AppManager.videoDocuments = undefined;
  AppManager.videoStatusMessage = 'Internet connection required';
}

/** A run whose cloud start has finished, signed in, with these documents (or none fetched). */
export function cloudStarted(documents: CloudDocument[] | undefined): void {
  AppManager.firebaseReady = true;
  AppManager.currentUser = { uid: 'fake-user' };
  AppManager.videoDocuments = documents;
}
