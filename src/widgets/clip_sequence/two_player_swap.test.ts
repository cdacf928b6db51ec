import { clips, type FakeClip, fakeOf } from '../../../test/fakes/video';
import { type PlayerEvents, TwoPlayerSwap } from './two_player_swap';

// Addresses, not shipped files: the player is given each one as it is.
const RAWS = [
  'https://example.com/a.mp4',
  'https://example.com/b.mp4',
  'https://example.com/c.mp4',
];

const nameOf = (clip: FakeClip) => RAWS.indexOf(clip.asset as string);

/** Clip 0 on screen, clip 1 prepared behind it, as the view draws them. */
function pair() {
  const shownAtSwap: (number | undefined)[] = [];
  const events: PlayerEvents = {
    prepared: jest.fn(),
    ended: jest.fn(),
    swapped: () => shownAtSwap.push(players.shown?.index),
  };
  const players = new TwoPlayerSwap(RAWS, events);
  const changes = jest.fn();
  players.listen(changes);
  players.show(0);
  players.prepare({ index: 1, frame: 0 });
  players.refreshView();
  /** What the view draws: by clip, the one on screen marked. */
  const drawn = () =>
    players.snapshot().slots.map((s) => `${nameOf(fakeOf(s.player)!)}${s.shown ? ' shown' : ''}`);
  const clipOf = (index: number) => clips.find((c) => nameOf(c) === index)!;
  return { players, events, shownAtSwap, changes, drawn, clipOf };
}

describe('the two players of a loop', () => {
  it('swaps the prepared player on screen and keeps the old one drawn, hidden, until the swap is drawn', () => {
    const { players, shownAtSwap, changes, drawn, clipOf } = pair();
    expect(drawn()).toEqual(['0 shown', '1']);
    clipOf(0).playing = true;

    players.swap();
    // The new one is on screen before it is told to play; the old one is paused, still mounted
    // where it was, so the swap moves no view.
    expect(shownAtSwap).toEqual([1]);
    expect(players.target).toBeNull();
    expect(drawn()).toEqual(['0', '1 shown']);
    expect(clipOf(0)).toMatchObject({ playing: false, released: false });
    expect(changes).toHaveBeenCalledTimes(2);

    // First commit: the old one is no longer drawn, but a view may still hold it.
    expect(players.committed()).toBe(true);
    players.refreshView();
    expect(drawn()).toEqual(['1 shown']);
    expect(clipOf(0).released).toBe(false);
    // Second: it is released; with nothing left to draw, a commit says so.
    expect(players.committed()).toBe(false);
    expect(clipOf(0).released).toBe(true);
    expect(clipOf(0).usedAfterRelease).toEqual([]);
  });

  it('tells its owner of a player’s preparation and end only while the player is in play', async () => {
    const { players, events, clipOf } = pair();
    await Promise.resolve();
    expect(events.prepared).toHaveBeenCalledTimes(2);
    expect(events.prepared).toHaveBeenCalledWith(players.shown, 'ready');
    expect(events.prepared).toHaveBeenCalledWith(players.target, 'ready');

    const hidden = players.target;
    players.cancelTarget();
    clipOf(1).playToEnd();
    clipOf(0).playToEnd();
    expect(events.ended).toHaveBeenCalledTimes(1);
    expect(events.ended).toHaveBeenCalledWith(players.shown);
    expect(events.ended).not.toHaveBeenCalledWith(hidden);
  });

  it('releases every player when it stops, the ones still leaving too, and waits again', () => {
    const { players, drawn } = pair();
    players.swap();
    players.committed();
    players.prepare({ index: 2, frame: 0 });
    players.swap();
    // One player no longer drawn, one still drawn hidden, one on screen.
    players.releaseAll();
    expect(clips.map((c) => c.released)).toEqual([true, true, true]);
    expect(clips.flatMap((c) => c.usedAfterRelease)).toEqual([]);
    expect(players.shown).toBeNull();
    expect(drawn()).toEqual([]);
    expect(players.snapshot().preparation).toBe('preparing');
  });
});
