import { categoriesSetUp } from '../data/categories_data';
import { mediaModule } from '../data/media';
import { files } from '../platform/files';
import { log } from '../platform/log';
import { type ImageSource, thumbnails } from '../platform/thumbnails';
import { afterFirstScreen } from './after_first_screen';

const finishedImages = new WeakMap<Promise<ImageSource>, ImageSource | null>();

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The strikes' still pictures, one per strike, each made from the first frame of its clip.
 * Made once per run: a home screen that opens again (after a browser's history traversal)
 * keeps the pictures that exist or are on their way, and only tries again where one failed.
 */
export class StrikeThumbnails {
  /** Each strike's picture request by strike id. */
  static readonly strikeImages = new Map<string, Promise<ImageSource>>();

  /** The outcome of a finished picture request: its image, null after a failure, else undefined. */
  static finishedImage(request: Promise<ImageSource>): ImageSource | null | undefined {
    return finishedImages.get(request);
  }

  /** The picture of a strike's video's first frame, made from a copy in the scratch directory. */
  static async getStrikeThumbnail(raw: string): Promise<ImageSource> {
    // The clips are fetched and decoded once the first screen is up, never in its way.
    await afterFirstScreen();
    const clip = await files.readAsset(mediaModule(raw));
    const copyPath = `${files.cacheDirectory()}/${raw}`;
    files.writeBytes(copyPath, clip);
    return thumbnails.firstFrame(copyPath);
  }

  /** Starts the picture request of every strike that has none yet, or whose last one failed. */
  static requestAll(): void {
    for (const category of categoriesSetUp()) {
      for (const strike of category.strikes) {
        const earlier = StrikeThumbnails.strikeImages.get(strike.id);
        if (earlier && StrikeThumbnails.finishedImage(earlier) !== null) continue;
        StrikeThumbnails.request(strike.id, strike.raw);
      }
    }
  }

  /** Drops every picture and lets go of what each held (a browser's object URL). */
  static clear(): void {
    for (const request of StrikeThumbnails.strikeImages.values()) {
      const image = finishedImages.get(request);
      if (image) thumbnails.releaseImage(image);
      // One still on its way is let go of when it arrives.
      else if (image === undefined)
        void request.then(
          (late) => thumbnails.releaseImage(late),
          () => {},
        );
    }
    StrikeThumbnails.strikeImages.clear();
  }

  private static request(id: string, raw: string): void {
    const request = StrikeThumbnails.getStrikeThumbnail(raw);
    StrikeThumbnails.strikeImages.set(id, request);
    // Handling the failure here also keeps it from surfacing as an unhandled rejection.
    request.then(
      (image) => finishedImages.set(request, image),
      (e: unknown) => {
        finishedImages.set(request, null);
        log.error(`Could not make the picture of ${raw}: ${errorText(e)}`);
      },
    );
  }
}
