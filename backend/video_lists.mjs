// The readable video-list file ({ "front kick tutorial": [{ "id": "…", "duration": "4:05" }] })
// and the documents of the collection "youtube" that the app reads ("0id", "0duration", …).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isDurationLabel, PLAUSIBLE_VIDEO_ID } from '../src/managers/video_list_rules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const COLLECTION = 'youtube';

const withoutWhitespace = (text) => text.replace(/\s+/g, '');

/**
 * The list ids the app looks up: each strike id followed by " tutorial" and " counter", and the
 * warm-up lists. Read from the app's own catalogue sources.
 */
export function knownListIds() {
  const strikes = readFileSync(path.join(root, 'src/data/strikes_data.ts'), 'utf8');
  // Each strike row starts with its id and then its video path, possibly over several lines.
  const strikeIds = [...strikes.matchAll(/\[\s*'([^']+)',\s*'assets\/videos\//g)].map((m) => m[1]);
  const warmUps = readFileSync(path.join(root, 'src/data/warm_up_data.tsx'), 'utf8');
  const block = /const warmUpVideosIds[^=]*=[^[]*\[([^\]]*)\]/.exec(warmUps)?.[1] ?? '';
  const warmUpIds = [...block.matchAll(/'([^']+)'/g)].map((m) => m[1]);
  if (strikeIds.length === 0 || warmUpIds.length === 0) {
    throw new Error('could not read the strike and warm-up ids from src/data');
  }
  return new Set(
    [...strikeIds.flatMap((id) => [`${id} tutorial`, `${id} counter`]), ...warmUpIds].map(
      withoutWhitespace,
    ),
  );
}

/**
 * Every problem of a parsed list file: { level: 'error' | 'warning', where, message }.
 * `where` names the list id and, for an entry, its position (counted from 0, as in the store).
 */
export function checkLists(lists, known = knownListIds()) {
  const problems = [];
  const report = (level, where, message) => problems.push({ level, where, message });
  if (lists === null || typeof lists !== 'object' || Array.isArray(lists)) {
    report('error', 'file', 'must be an object of list id → array of videos');
    return problems;
  }
  const seen = new Map();
  for (const [listId, videos] of Object.entries(lists)) {
    const where = JSON.stringify(listId);
    const key = withoutWhitespace(listId);
    if (key === '' || /[/]/.test(listId) || key === '.' || key === '..') {
      report('error', where, 'a list id must not be empty, "." or "..", nor hold "/"');
    }
    if (seen.has(key)) {
      report(
        'error',
        where,
        `is the same list as ${JSON.stringify(seen.get(key))} once blanks are removed`,
      );
    } else {
      seen.set(key, listId);
    }
    if (!known.has(key)) report('warning', where, 'no strike or warm-up uses this list id');
    if (!Array.isArray(videos)) {
      report('error', where, 'must be an array of { "id", "duration" }');
      continue;
    }
    videos.forEach((video, n) => {
      const at = `${where} [${n}]`;
      if (video === null || typeof video !== 'object' || Array.isArray(video)) {
        report('error', at, 'must be an object { "id", "duration" }');
        return;
      }
      if (typeof video.id !== 'string' || !PLAUSIBLE_VIDEO_ID.test(video.id)) {
        report('error', at, `${JSON.stringify(video.id)} is not a YouTube video id`);
      }
      const duration = video.duration ?? '';
      if (typeof duration !== 'string') {
        report('error', at, 'the duration must be text');
      } else if (duration !== '' && !isDurationLabel(duration)) {
        report(
          'warning',
          at,
          `duration ${JSON.stringify(duration)} is neither empty nor m:ss or h:mm:ss`,
        );
      }
    });
  }
  return problems;
}

/** One list as the fields of its store document, in Firestore's REST value format. */
export function listFields(videos) {
  const fields = {};
  videos.forEach((video, n) => {
    fields[`${n}id`] = { stringValue: video.id };
    fields[`${n}duration`] = { stringValue: video.duration ?? '' };
  });
  return fields;
}

export function readListFile(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}
