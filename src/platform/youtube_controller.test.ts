/*
 * Drives the controller without a real player: a fake driver records the commands it is handed,
 * and receive() is called directly in place of a player's reports. The cases follow the
 * controller's life, from a refused id through commands asked before attach to the silence after
 * release.
 */
import PLAYER_OPTIONS from '../../test/player_options.json';
import { createEmbeddedController } from './youtube_controller';
import type { PlayerCommand } from './youtube_embed';

function withDriver() {
  const controller = createEmbeddedController('abc', PLAYER_OPTIONS);
  const sent: PlayerCommand[] = [];
  const driver = { command: (c: PlayerCommand) => void sent.push(c), release: jest.fn() };
  return { controller, sent, driver };
}

describe('EmbeddedController', () => {
  it('refuses an id that is not a video id', () => {
    expect(() => createEmbeddedController('a"b', PLAYER_OPTIONS)).toThrow();
  });

  it('keeps the last play or pause and the last seek for a player that is not there yet', () => {
    const { controller, sent, driver } = withDriver();
    controller.pause();
    controller.seekTo(20);
    controller.play();
    controller.seekTo(-5);
    controller.attach(driver);
    // Play replaced the earlier pause and -5 replaced 20, then was clamped to 0. Attach sends the
    // seek first, whatever order they were asked in.
    expect(sent).toEqual([{ type: 'seek', seconds: 0 }, { type: 'play' }]);
    controller.pause();
    expect(sent.at(-1)).toEqual({ type: 'pause' });
  });

  it('tells its listeners each report; after release it is silent and sends nothing', () => {
    const { controller, sent, driver } = withDriver();
    const heard: string[] = [];
    controller.addListener((s) => heard.push(`${s.state} ${s.title} ${s.error}`));
    controller.attach(driver);
    controller.receive({ type: 'status', state: 'playing', title: 'T', duration: 9, position: 1 });
    controller.receive({ type: 'error', code: 150 });
    // An error report changes only the error field, so state and title survive from the status
    // before it.
    expect(heard).toEqual(['playing T null', 'playing T 150']);

    controller.release();
    controller.release();
    expect(driver.release).toHaveBeenCalledTimes(1);
    controller.receive({ type: 'status', state: 'paused', title: 'U', duration: 9, position: 2 });
    controller.play();
    expect(heard).toHaveLength(2);
    // A play after release is neither sent nor queued.
    expect(sent).toEqual([]);
    expect(controller.status.state).toBe('playing');
  });
});
