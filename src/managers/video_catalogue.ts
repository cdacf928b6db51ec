import { cloud, type CloudDocument, type CloudUser } from '../platform/cloud';
import { http } from '../platform/http';
import { log } from '../platform/log';
import { oembedUrl } from './youtube_addresses';

export const NO_INTERNET = 'Internet connection required';
export const NO_VIDEOS = 'No videos added yet\nWe will add videos soon\nPlease try again later';

/** The collection whose documents are the video lists. */
export const VIDEO_COLLECTION = 'youtube';

/** What a YouTube video id can look like; anything else in a list is left out. */
export const PLAUSIBLE_VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The state of the cloud start and of the fetched lists, for the whole run. */
export const catalogueState = {
  firebaseReady: false,
  currentUser: undefined as CloudUser | undefined,
  videoDocuments: undefined as CloudDocument[] | undefined,
  videoStatusMessage: NO_INTERNET,
};

/** One video of a list. */
export type VideoEntry = { index: number; videoId: string; durationLabel: string };

const withoutWhitespace = (text: string) => text.replace(/\s+/g, '');

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Runs the caller's callback; its failure is logged, never left to reject. */
function finish(whenLoaded: () => void): void {
  try {
    whenLoaded();
  } catch (e) {
    log.error(`The video lists arrived but the screen could not take them: ${errorText(e)}`);
  }
}

/** Initialise, sign in, fetch. Nothing waits for it and nothing it does can reject. */
export function intiFirebase(whenLoaded: () => void): void {
  catalogueState.firebaseReady = false;
  cloud
    .initialise()
    .catch((e: unknown) => log.error(`Could not start the cloud back end: ${errorText(e)}`))
    .then(() => {
      catalogueState.firebaseReady = true;
      signAnonymously(whenLoaded);
    });
}

/** Sign in, then fetch the lists once. */
export function signAnonymously(whenLoaded: () => void): void {
  void signInAndFetch(whenLoaded);
}

async function signInAndFetch(whenLoaded: () => void): Promise<void> {
  try {
    catalogueState.currentUser = await cloud.signInAnonymously();
  } catch (e) {
    log.error(`Could not sign in to the cloud back end: ${errorText(e)}`);
    return;
  }
  let documents: CloudDocument[];
  try {
    documents = await cloud.readCollection(VIDEO_COLLECTION);
  } catch (e) {
    log.error(`Could not read the video lists: ${errorText(e)}`);
    return;
  }
  if (documents.length === 0) return;
  catalogueState.videoDocuments = documents;
  finish(whenLoaded);
}

/**
 * The videos of a list, in index order, from the documents already fetched; undefined when
 * there is none, with the reason in videoStatusMessage.
 */
export function lookUpList(listId: string): VideoEntry[] | undefined {
  const documents = catalogueState.videoDocuments;
  if (!documents) {
    catalogueState.videoStatusMessage = NO_INTERNET;
    return undefined;
  }
  const wanted = withoutWhitespace(listId);
  let match: CloudDocument | undefined;
  for (const document of documents) {
    if (withoutWhitespace(document.id) === wanted) match = document;
  }
  if (!match) {
    catalogueState.videoStatusMessage = NO_VIDEOS;
    return undefined;
  }
  return entriesOf(match);
}

function entriesOf({ id: listId, data }: CloudDocument): VideoEntry[] {
  const count = Object.keys(data).filter((name) => name.includes('id')).length;
  const entries: VideoEntry[] = [];
  for (let index = 0; index < count; index++) {
    const rawId = data[`${index}id`];
    const videoId = typeof rawId === 'string' ? withoutWhitespace(rawId) : '';
    if (!PLAUSIBLE_VIDEO_ID.test(videoId)) {
      log.error(`The video list "${listId}" has no usable video id at ${index}; it is left out`);
      continue;
    }
    const rawDuration = data[`${index}duration`];
    const durationLabel = typeof rawDuration === 'string' ? withoutWhitespace(rawDuration) : '';
    entries.push({ index, videoId, durationLabel });
  }
  return entries;
}

/** What "Refresh" does: repeat the first step of the chain that has not succeeded. */
export function refresh(hideStatus: () => void, redraw: () => void, lookUpAgain: () => void): void {
  hideStatus();
  redraw();
  if (!catalogueState.firebaseReady) intiFirebase(redraw);
  else if (!catalogueState.currentUser) signAnonymously(redraw);
  else lookUpAgain();
}

/**
 * The oEmbed answer for a video (title, author_name …), or undefined for an answer other
 * than 200 or a body that is not a JSON object. Rejects when no answer came.
 */
export async function getDetail(videoId: string): Promise<Record<string, unknown> | undefined> {
  const answer = await http.get(oembedUrl(videoId));
  if (answer.status !== 200) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(answer.body);
  } catch {
    return undefined;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return body as Record<string, unknown>;
}
