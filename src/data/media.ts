// Every media file the app ships, keyed by the path string the content data
// uses. Metro only bundles assets named by static require() calls, so each
// file is listed here once; `npm run media` regenerates the files themselves.
/* eslint-disable @typescript-eslint/no-require-imports */
import { callSoundFiles } from './call_sounds';

/** What a static asset require yields: a Metro asset id (an object with a uri in some web set-ups). */
export type MediaModule = number | { uri: string };

/**
 * Each path is written twice, as the key and inside require(), and the two must name the same
 * file; the tests check this for the .3gp entries. A file added to the video or sound folders
 * needs an entry here too, or the folder check fails; pictures have no such check. The call sounds
 * are spread in last, so one of their keys that matched an earlier key would replace it. Freezing
 * keeps the shared table the same for every importer.
 */
export const mediaFiles: Readonly<Record<string, MediaModule>> = Object.freeze({
  'assets/videos/backfistpunch.3gp': require('../../assets/videos/backfistpunch.3gp'),
  'assets/videos/backkick.3gp': require('../../assets/videos/backkick.3gp'),
  'assets/videos/curvingknee.3gp': require('../../assets/videos/curvingknee.3gp'),
  'assets/videos/diagonalelbow.3gp': require('../../assets/videos/diagonalelbow.3gp'),
  'assets/videos/diagonalknee.3gp': require('../../assets/videos/diagonalknee.3gp'),
  'assets/videos/doubleroundkick.3gp': require('../../assets/videos/doubleroundkick.3gp'),
  'assets/videos/drill.3gp': require('../../assets/videos/drill.3gp'),
  'assets/videos/fingerhand.3gp': require('../../assets/videos/fingerhand.3gp'),
  'assets/videos/frontelbow.3gp': require('../../assets/videos/frontelbow.3gp'),
  'assets/videos/frontkick.3gp': require('../../assets/videos/frontkick.3gp'),
  'assets/videos/hookkick.3gp': require('../../assets/videos/hookkick.3gp'),
  'assets/videos/hookpunch.3gp': require('../../assets/videos/hookpunch.3gp'),
  'assets/videos/horizontalelbow.3gp': require('../../assets/videos/horizontalelbow.3gp'),
  'assets/videos/horizontalknee.3gp': require('../../assets/videos/horizontalknee.3gp'),
  'assets/videos/jumpbackkick.3gp': require('../../assets/videos/jumpbackkick.3gp'),
  'assets/videos/jumpdoublefrontkick.3gp': require('../../assets/videos/jumpdoublefrontkick.3gp'),
  'assets/videos/jumpdoubleroundkick.3gp': require('../../assets/videos/jumpdoubleroundkick.3gp'),
  'assets/videos/jumpfrontkick.3gp': require('../../assets/videos/jumpfrontkick.3gp'),
  'assets/videos/jumproundkick.3gp': require('../../assets/videos/jumproundkick.3gp'),
  'assets/videos/jumpsidekick.3gp': require('../../assets/videos/jumpsidekick.3gp'),
  'assets/videos/jumpspinhookkick.3gp': require('../../assets/videos/jumpspinhookkick.3gp'),
  'assets/videos/knifehand.3gp': require('../../assets/videos/knifehand.3gp'),
  'assets/videos/knucklepunch.3gp': require('../../assets/videos/knucklepunch.3gp'),
  'assets/videos/palmhand.3gp': require('../../assets/videos/palmhand.3gp'),
  'assets/videos/ridgehand.3gp': require('../../assets/videos/ridgehand.3gp'),
  'assets/videos/risingknee.3gp': require('../../assets/videos/risingknee.3gp'),
  'assets/videos/roundkick.3gp': require('../../assets/videos/roundkick.3gp'),
  'assets/videos/scoopkick.3gp': require('../../assets/videos/scoopkick.3gp'),
  'assets/videos/sidekick.3gp': require('../../assets/videos/sidekick.3gp'),
  'assets/videos/slapknee.3gp': require('../../assets/videos/slapknee.3gp'),
  'assets/videos/slashelbow.3gp': require('../../assets/videos/slashelbow.3gp'),
  'assets/videos/slidefrontkick.3gp': require('../../assets/videos/slidefrontkick.3gp'),
  'assets/videos/slideroundkick.3gp': require('../../assets/videos/slideroundkick.3gp'),
  'assets/videos/slidesidekick.3gp': require('../../assets/videos/slidesidekick.3gp'),
  'assets/videos/spearhand.3gp': require('../../assets/videos/spearhand.3gp'),
  'assets/videos/spinbackfistpunch.3gp': require('../../assets/videos/spinbackfistpunch.3gp'),
  'assets/videos/spinhookkick.3gp': require('../../assets/videos/spinhookkick.3gp'),
  'assets/videos/stompkick.3gp': require('../../assets/videos/stompkick.3gp'),
  'assets/videos/stopkick.3gp': require('../../assets/videos/stopkick.3gp'),
  'assets/videos/straightblast.3gp': require('../../assets/videos/straightblast.3gp'),
  'assets/videos/straightknee.3gp': require('../../assets/videos/straightknee.3gp'),
  'assets/videos/straightpunch.3gp': require('../../assets/videos/straightpunch.3gp'),
  'assets/videos/sweepkick.3gp': require('../../assets/videos/sweepkick.3gp'),
  'assets/videos/tigerclawhand.3gp': require('../../assets/videos/tigerclawhand.3gp'),
  'assets/videos/tornadokick.3gp': require('../../assets/videos/tornadokick.3gp'),
  'assets/videos/uppercutelbow.3gp': require('../../assets/videos/uppercutelbow.3gp'),
  'assets/videos/uppercutpunch.3gp': require('../../assets/videos/uppercutpunch.3gp'),
  'assets/videos/verticalpunch.3gp': require('../../assets/videos/verticalpunch.3gp'),
  'assets/images/comingSoonPage.jpg': require('../../assets/images/comingSoonPage.jpg'),
  'assets/images/combosPage.jpg': require('../../assets/images/combosPage.jpg'),
  'assets/images/elbowCategory.jpg': require('../../assets/images/elbowCategory.jpg'),
  'assets/images/handCategory.jpg': require('../../assets/images/handCategory.jpg'),
  'assets/images/keshariApp.png': require('../../assets/images/keshariApp.png'),
  'assets/images/kickCategory.jpg': require('../../assets/images/kickCategory.jpg'),
  'assets/images/kneeCategory.jpg': require('../../assets/images/kneeCategory.jpg'),
  'assets/images/lyssanApp.png': require('../../assets/images/lyssanApp.png'),
  'assets/images/oruunApp.png': require('../../assets/images/oruunApp.png'),
  'assets/images/punchCategory.jpg': require('../../assets/images/punchCategory.jpg'),
  'assets/images/sarnakApp.png': require('../../assets/images/sarnakApp.png'),
  'assets/images/strikesPage.jpg': require('../../assets/images/strikesPage.jpg'),
  'assets/images/tamaroApp.png': require('../../assets/images/tamaroApp.png'),
  'assets/images/veltraApp.png': require('../../assets/images/veltraApp.png'),
  'assets/images/warmUpPage.jpg': require('../../assets/images/warmUpPage.jpg'),
  'assets/images/youtubeError.png': require('../../assets/images/youtubeError.png'),
  'assets/sounds/bell.mp3': require('../../assets/sounds/bell.mp3'),
  'assets/sounds/knock.mp3': require('../../assets/sounds/knock.mp3'),
  'assets/sounds/mainmusic.mp3': require('../../assets/sounds/mainmusic.mp3'),
  'assets/sounds/silence.mp3': require('../../assets/sounds/silence.mp3'),
  ...callSoundFiles,
});

/**
 * Tells whether a path is a key of the table, without looking at the disk. The match is exact:
 * "assets/videos/frontkick.3gp" is found, but "assets/videos/frontkick", "videos/frontkick.3gp"
 * and the empty string are not. mediaModule and shippedImage both ask here first, so the two agree
 * on what counts as shipped.
 */
export function hasMedia(path: string): boolean {
  // Only the table's own keys count. A plain lookup or the `in` operator would also find names
  // inherited from Object.prototype, so "toString" would pass as a media file. Borrowing the
  // method from the prototype keeps the check independent of what keys the table holds.
  return Object.prototype.hasOwnProperty.call(mediaFiles, path);
}

/** The bundled module for a shipped path; throws for anything else. */
export function mediaModule(path: string): MediaModule {
  // The check has to come before the lookup, because the table's type promises a module for any
  // string and the compiler would not object to a misspelt path. Without it such a path would
  // return undefined and fail later, far from its cause. The message carries the path as it was
  // given, and the tests compare that text.
  if (!hasMedia(path)) throw new Error(`Not a shipped media file: ${path}`);
  // The value is handed on as the bundler gave it: a number or an object with a uri, so callers
  // must not count on either form alone. Under jest a clip's value is its file name instead.
  return mediaFiles[path];
}

/** A shipped picture as an image source, or undefined when the path is not shipped. */
export function shippedImage(path: string): MediaModule | undefined {
  // For callers that can do without the picture, where mediaModule would throw. The path must be
  // complete: the content data holds bare names, so "punchCategory.jpg" gives undefined while
  // "assets/images/punchCategory.jpg" gives the module. Only presence in the table is checked, not
  // the kind of file, so the path of a sound would return that sound's module.
  return hasMedia(path) ? mediaFiles[path] : undefined;
}
