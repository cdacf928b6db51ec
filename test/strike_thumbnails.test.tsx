/*
 * Checks how the app makes a still picture for each strike from its clip: at start-up, when some
 * step fails, on a reload and when the pictures are dropped. Requests are promises held in
 * `AppManager.strikeImages` by strike id, so the tests start the app, wait for the map to fill,
 * then settle it through `outcomes`. The fakes name each picture after its clip's bytes, which
 * lets a uri prove where a picture came from.
 */
import { waitFor } from '@testing-library/react-native';

import { categoriesSetUp } from '../src/data/categories_data';
import { AppManager } from '../src/managers/app_manager';
import type { ImageSource } from '../src/platform/thumbnails';
import { CACHE_DIR, assetReads, fileDisk, fileWrites, filesControl } from './fakes/files';
import { errors } from './fakes/log';
import { StrikeThumbnails } from '../src/managers/strike_thumbnails';
import {
  frameCalls,
  releasedImages,
  releaseFrames,
  thumbnailsControl,
  uriOf,
} from './fakes/thumbnails';
import { startApp } from './render';

const allStrikes = () => categoriesSetUp().flatMap((c) => c.strikes);
const clipName = (raw: string) => raw.split('/').pop();

/** What the fakes make of a clip: the picture names the bytes of the clip it was taken from. */
const pictureOf = (raw: string) => `image:frame of clip ${clipName(raw)}`;

async function startAndWaitForRequests() {
  AppManager.strikeImages.clear();
  await startApp();
  // The size counts requests made, not pictures finished, so callers still have to await
  // `outcomes` before looking at results.
  await waitFor(() => expect(AppManager.strikeImages.size).toBe(48));
}

/** Each request's outcome: its image's uri, or the failure. */
async function outcomes(): Promise<Map<string, string | Error>> {
  // Each failure is turned into an ordinary value beside its id, so one failed request neither
  // rejects the whole `Promise.all` nor hides the other 47.
  const settled = await Promise.all(
    [...AppManager.strikeImages].map(([id, request]) =>
      request.then(
        (image: ImageSource): [string, string | Error] => [id, uriOf(image)],
        (e: unknown): [string, string | Error] => [id, e as Error],
      ),
    ),
  );
  return new Map(settled);
}

describe('strike thumbnails at start-up', () => {
  it('requests one picture per strike, each from its own clip', async () => {
    await startAndWaitForRequests();
    const results = await outcomes();

    const strikes = allStrikes();
    expect([...results.keys()].sort()).toEqual(strikes.map((s) => s.id).sort());
    for (const strike of strikes) expect(results.get(strike.id)).toBe(pictureOf(strike.raw));
    // This strike's id and clip name differ, so a picture looked up by id instead of by `raw`
    // would show here.
    expect(results.get('oblique kick')).toBe('image:frame of clip stompkick.3gp');
    // Compared as sets: the order of the reads and any repeats do not matter.
    expect(new Set(assetReads)).toEqual(new Set(strikes.map((s) => clipName(s.raw))));
    expect(AppManager.finishedImage(AppManager.strikeImages.get('front kick')!)).toEqual({
      uri: pictureOf('assets/videos/frontkick.3gp'),
    });
    expect(errors).toEqual([]);
  });

  // The scratch copy of the oblique kick's clip. The cases below break the same request at three
  // successive steps: reading the asset, writing this copy, and taking a frame from it.
  const obliqueCopy = `${CACHE_DIR}/assets/videos/stompkick.3gp`;
  it.each([
    ['its clip is missing', () => filesControl.missingAssets.add('stompkick.3gp')],
    ['its copy cannot be written', () => filesControl.failWrites.add(obliqueCopy)],
    ['the generator fails', () => thumbnailsControl.failPaths.add(obliqueCopy)],
  ])('fails only its own request, quietly, when %s', async (_case, breakIt) => {
    // Must come before the start, which is what sets the requests going.
    breakIt();
    await startAndWaitForRequests();
    const results = await outcomes();
    // A rejection left unhandled would fail this test in jest.
    await new Promise((go) => setImmediate(go));

    expect(results.get('oblique kick')).toBeInstanceOf(Error);
    expect(AppManager.finishedImage(AppManager.strikeImages.get('oblique kick')!)).toBeNull();
    const pictures = [...results.values()].filter((r) => typeof r === 'string');
    // 48 requests less the one broken.
    expect(pictures).toHaveLength(47);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Could not make the picture of assets\/videos\/stompkick\.3gp: /);
  });

  it('keeps every picture when the saved state is loaded again, and tries only a failed one again', async () => {
    thumbnailsControl.failPaths.add(obliqueCopy);
    await startAndWaitForRequests();
    await outcomes();
    // A copy of the map, because the reload changes the original. It holds the same promises, so
    // `toBe` below tells a kept request from a new one.
    const first = new Map(AppManager.strikeImages);
    // Forgets the first round's calls, so that the last check sees the retry alone.
    frameCalls.length = 0;

    thumbnailsControl.failPaths.clear();
    AppManager.loadSavedState();
    for (const [id, request] of AppManager.strikeImages) {
      if (id === 'oblique kick') expect(request).not.toBe(first.get(id));
      else expect(request).toBe(first.get(id));
    }
    expect((await outcomes()).get('oblique kick')).toBe(pictureOf('assets/videos/stompkick.3gp'));
    expect(frameCalls).toEqual([obliqueCopy]);
  });

  it('lets go of every picture it drops, also one still on its way', async () => {
    await startAndWaitForRequests();
    const made = [...(await outcomes()).values()];
    // Set only after the first 48 pictures are made: the second round's frames then wait until
    // `releaseFrames`, and the second `clear` drops requests that are still pending.
    thumbnailsControl.hold = true;
    StrikeThumbnails.clear();
    StrikeThumbnails.requestAll();
    StrikeThumbnails.clear();
    // Only the first round so far, in the order it was made, as the held requests have no picture
    // to let go of yet.
    expect(releasedImages).toEqual(made);
    releaseFrames();
    // 48 from the first round and 48 that arrived after being dropped.
    await waitFor(() => expect(releasedImages).toHaveLength(96));
    expect(AppManager.strikeImages.size).toBe(0);
  });
});

describe('getStrikeThumbnail', () => {
  it('copies the clip under the scratch directory and makes the picture from that copy', async () => {
    const image = await AppManager.getStrikeThumbnail('assets/videos/frontkick.3gp');

    const copy = `${CACHE_DIR}/assets/videos/frontkick.3gp`;
    expect(fileWrites).toEqual([copy]);
    // The fake disk holds bytes. This text is also what the picture's uri carries after
    // "image:frame of ".
    expect(new TextDecoder().decode(fileDisk.get(copy))).toBe('clip frontkick.3gp');
    expect(frameCalls).toEqual([copy]);
    expect(image).toEqual({ uri: pictureOf('assets/videos/frontkick.3gp') });
  });

  it('fails for a path that is not a shipped clip, touching no file', async () => {
    await expect(AppManager.getStrikeThumbnail('assets/videos/nosuch.3gp')).rejects.toThrow(
      'Not a shipped media file: assets/videos/nosuch.3gp',
    );
    expect(assetReads).toEqual([]);
    expect(fileWrites).toEqual([]);
  });
});
