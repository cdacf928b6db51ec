import { cloud, type CloudDocument, type CloudUser } from '../platform/cloud';
import { http } from '../platform/http';
import { log } from '../platform/log';
import { isDurationLabel, PLAUSIBLE_VIDEO_ID } from './video_list_rules.mjs';
import { oembedUrl } from './youtube_addresses';

export const NO_INTERNET = 'Internet connection required';
export const NO_VIDEOS = 'No videos added yet\nWe will add videos soon\nPlease try again later';

/** The collection whose documents are the video lists. */
export const VIDEO_COLLECTION = 'youtube';

/** The most videos one list shows: a damaged document must not take the phone down. */
export const MAX_LIST_ENTRIES = 200;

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

const documentListeners = new Set<() => void>();
let arrivals = 0;

/** How many fetches have brought documents so far in this run. */
export function documentArrivals(): number {
  return arrivals;
}

/** Calls `listener` whenever a fetch brings documents; gives back the call that stops it. */
export function onDocumentsArrived(listener: () => void): () => void {
  documentListeners.add(listener);
  return () => {
    documentListeners.delete(listener);
  };
}

function documentsArrived(documents: CloudDocument[]): void {
  catalogueState.videoDocuments = documents;
  arrivals++;
  for (const listener of [...documentListeners]) {
    try {
      listener();
    } catch (e) {
      log.error(`A screen could not take the video lists: ${errorText(e)}`);
    }
  }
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
  await fetchDocuments(whenLoaded);
}

/** Reads the collection; documents that arrive replace the ones held and are announced. */
async function fetchDocuments(whenLoaded: () => void): Promise<void> {
  let documents: CloudDocument[];
  try {
    documents = await cloud.readCollection(VIDEO_COLLECTION);
  } catch (e) {
    log.error(`Could not read the video lists: ${errorText(e)}`);
    return;
  }
  if (documents.length === 0) return;
  documentsArrived(documents);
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

/** A field of one entry: its index in decimal without leading zeros, then "id" or "duration". */
const ENTRY_FIELD = /^(0|[1-9]\d*)(id|duration)$/;

/** Each document's entries, read once: a list drawn again is not read (nor logged) again. */
const readEntries = new WeakMap<CloudDocument, VideoEntry[]>();

function entriesOf(document: CloudDocument): VideoEntry[] {
  let entries = readEntries.get(document);
  if (!entries) {
    entries = readEntriesOf(document);
    readEntries.set(document, entries);
  }
  return entries;
}

/**
 * The usable entries of a list, in index order: every index that has a field, gaps left out
 * (and logged), at most MAX_LIST_ENTRIES of them.
 */
function readEntriesOf({ id: listId, data }: CloudDocument): VideoEntry[] {
  const indexes = new Set<string>();
  for (const name of Object.keys(data)) {
    const match = ENTRY_FIELD.exec(name);
    if (match) indexes.add(match[1]);
  }
  // Decimals without leading zeros sort by length, then as text: exact at any size.
  const ordered = [...indexes].sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  const gaps = missingIndexes(ordered);
  if (gaps.length > 0) {
    log.error(`The video list "${listId}" has no entry at ${gaps.join(', ')}`);
  }
  const entries: VideoEntry[] = [];
  for (let at = 0; at < ordered.length; at++) {
    if (entries.length === MAX_LIST_ENTRIES) {
      log.error(
        `The video list "${listId}" holds more than ${MAX_LIST_ENTRIES} videos; ` +
          `${ordered.length - at} entries from ${ordered[at]} on are left out`,
      );
      break;
    }
    const n = ordered[at];
    const rawId = data[`${n}id`];
    const videoId = typeof rawId === 'string' ? withoutWhitespace(rawId) : '';
    if (!PLAUSIBLE_VIDEO_ID.test(videoId)) {
      log.error(`The video list "${listId}" has no usable video id at ${n}; it is left out`);
      continue;
    }
    entries.push({ index: Number(n), videoId, durationLabel: durationLabelOf(listId, n, data) });
  }
  return entries;
}

/** The index ranges below the highest index that have no field ("1", "4–7"). */
function missingIndexes(ordered: readonly string[]): string[] {
  const gaps: string[] = [];
  let next = 0;
  for (const n of ordered) {
    const index = Number(n);
    if (index > next) gaps.push(index - 1 === next ? `${next}` : `${next}–${index - 1}`);
    next = index + 1;
  }
  return gaps;
}

/** The entry's running time, or no label (logged) for anything but m:ss or h:mm:ss. */
function durationLabelOf(listId: string, n: string, data: Record<string, unknown>): string {
  const raw = data[`${n}duration`];
  if (raw === undefined) return '';
  const label = typeof raw === 'string' ? withoutWhitespace(raw) : undefined;
  if (label === '') return '';
  if (label !== undefined && isDurationLabel(label)) return label;
  log.error(`The video list "${listId}" has a duration at ${n} that is not m:ss or h:mm:ss`);
  return '';
}

/**
 * What "Refresh" does: run again every step of the chain that has not succeeded (initialise,
 * sign in, read), each tap; a chain that brings documents ends with the lists looked up again
 * and drawn.
 */
export function refresh(hideStatus: () => void, redraw: () => void, lookUpAgain: () => void): void {
  hideStatus();
  redraw();
  const whenLoaded = () => {
    lookUpAgain();
    redraw();
  };
  if (!catalogueState.firebaseReady) intiFirebase(whenLoaded);
  else if (!catalogueState.currentUser) signAnonymously(whenLoaded);
  else if (!catalogueState.videoDocuments) void fetchDocuments(whenLoaded);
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
