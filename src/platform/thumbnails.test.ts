/*
 * Runs the phone thumbnails against a fake expo-video and checks who lets go of what: firstFrame
 * releases its player whether or not a still was made, while the still itself stays alive until
 * releaseImage is called. Each fake player records its source, the times asked for and its release
 * in a list that is emptied before each test.
 */
import type * as PhoneThumbnails from './thumbnails';

// expo-video's player, recording what the thumbnails ask of it.
const mockPlayers: { source: string; times: unknown[]; released: boolean }[] = [];
const mockStill = { release: jest.fn() };
/**
 * Read when a still is asked for, so a test can set it after the module has loaded.
 */
let mockFails = false;
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: string) => {
    const player = { source, times: [] as unknown[], released: false };
    mockPlayers.push(player);
    return {
      generateThumbnailsAsync: async (times: unknown) => {
        player.times.push(times);
        if (mockFails) throw new Error('no frame');
        // An array, because firstFrame takes the first element of the result.
        return [mockStill];
      },
      release: () => {
        player.released = true;
      },
    };
  },
}));

const { thumbnails } = jest.requireActual<typeof PhoneThumbnails>('./thumbnails');

beforeEach(() => {
  mockPlayers.length = 0;
  mockStill.release.mockClear();
  mockFails = false;
});

describe('the phone thumbnails', () => {
  it('takes the still at the start of the clip and lets go of its player', async () => {
    await expect(thumbnails.firstFrame('file:///cache/frontkick.3gp')).resolves.toBe(mockStill);
    expect(mockPlayers).toEqual([
      { source: 'file:///cache/frontkick.3gp', times: [0], released: true },
    ]);
  });

  it('lets go of the player when no still can be made', async () => {
    mockFails = true;
    await expect(thumbnails.firstFrame('file:///cache/frontkick.3gp')).rejects.toThrow('no frame');
    expect(mockPlayers.map((p) => p.released)).toEqual([true]);
  });

  it('lets go of a still it made, and of nothing for an address', () => {
    thumbnails.releaseImage({ uri: 'file:///cache/a.jpg' });
    expect(mockStill.release).not.toHaveBeenCalled();
    // The fake still has no uri key, which is how releaseImage tells a native picture from an
    // address.
    thumbnails.releaseImage(mockStill as unknown as PhoneThumbnails.NativePicture);
    expect(mockStill.release).toHaveBeenCalledTimes(1);
  });
});
