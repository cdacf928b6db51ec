import { frameIn, type SequencePoint, stepAcross } from '../../managers/clip_sequence';
import {
  FRAMES_PER_SECOND,
  frameAt,
  frameTime,
  practiceSpeed,
} from '../../managers/practice_settings';
import { log } from '../../platform/log';
import type { ClipPlayer } from '../../platform/video';
import type { PracticeTransport } from '../practice_controls';
import { type SequenceView, type Slot, TwoPlayerSwap } from './two_player_swap';

const framesOf = (player: ClipPlayer) => Math.round(player.duration() * FRAMES_PER_SECOND);

/**
 * A combo's clips as one loop: the order they play in, jumps and frame steps across them, the
 * clips left out because they cannot play, and play, pause and speed. Two players carry it (see
 * TwoPlayerSwap): the one on screen and the next one, prepared (loaded, at its start, paused and
 * hidden) while the first plays, so that the change at a clip's end is only a swap. A jump or a
 * step to a clip that is not the prepared one prepares it in the hidden player, and the shown
 * one stays until it is ready. Players are made when the view starts watching and all released
 * when it stops.
 */
export class ClipSequence implements PracticeTransport {
  private readonly count: number;
  private readonly players: TwoPlayerSwap;
  private failed = new Set<number>();
  private paused = false;
  private held = false;
  private rate: number = practiceSpeed();
  /** The frame last stepped to while paused: a seek may not be reported at once. */
  private stepped: { index: number; frame: number } | null = null;

  constructor(raws: readonly string[]) {
    this.count = raws.length;
    this.players = new TwoPlayerSwap(raws, {
      prepared: (slot, outcome) => this.prepared(slot, outcome),
      ended: (slot) => this.ended(slot),
      swapped: () => this.applyPlaying(),
    });
  }

  snapshot = (): SequenceView => this.players.snapshot();

  subscribe = (onChange: () => void): (() => void) => {
    if (this.players.listen(onChange) === 1) this.start();
    return () => {
      if (this.players.unlisten(onChange) === 0) this.stop();
    };
  };

  /** The view has drawn the latest swap: the clip it replaced can go, the next be prepared. */
  committed(): void {
    if (!this.players.committed()) return;
    if (this.players.shown && !this.players.target) this.prepareNext();
    else this.players.refreshView();
  }

  /** Stands still while another screen covers this one, without touching the pause. */
  setHeld(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    this.applyPlaying();
  }

  setPlaybackRate(rate: number): void {
    this.rate = rate;
    const shown = this.players.shown;
    // The iPhone's player starts playing when given a rate: a paused clip takes it on play.
    if (this.playing() && shown?.preparation === 'ready') shown.player.setPlaybackRate(rate);
  }

  play(): void {
    this.paused = false;
    this.stepped = null;
    this.applyPlaying();
  }

  pause(): void {
    this.paused = true;
    this.stepped = null;
    this.applyPlaying();
  }

  /** Shows strike `index` of the chain from its start. */
  jump(index: number): void {
    const shown = this.players.shown;
    if (!shown || index < 0 || index >= this.count) return;
    this.stepped = null;
    if (index === shown.index) {
      this.players.cancelTarget();
      shown.player.seekTo(0);
      this.applyPlaying();
      this.players.emit();
      return;
    }
    this.goTo({ index, frame: 0 });
  }

  /** A frame forward or back while paused, into the next or the previous clip at a boundary. */
  step(by: 1 | -1): void {
    const shown = this.players.shown;
    if (!shown || !this.paused || shown.preparation !== 'ready') return;
    // A step that waits for its clip to be prepared takes the next step's place.
    if (this.players.target?.swapWhenReady) return;
    const from =
      this.stepped?.index === shown.index
        ? this.stepped.frame
        : frameAt(shown.player.currentTime());
    const point = stepAcross(
      { index: shown.index, frame: from },
      by,
      framesOf(shown.player),
      this.count,
    );
    if (point.index === shown.index) {
      const frame = frameIn(point, framesOf(shown.player));
      this.stepped = { index: shown.index, frame };
      shown.player.seekTo(frameTime(frame));
      return;
    }
    this.goTo(point);
  }

  private start(): void {
    this.failed.clear();
    this.paused = false;
    this.stepped = null;
    if (this.count === 0) {
      this.players.showFailed(0);
      return;
    }
    this.players.show(0);
    this.prepareNext();
  }

  private stop(): void {
    this.players.releaseAll();
  }

  private playing(): boolean {
    return !this.paused && !this.held;
  }

  private applyPlaying(): void {
    const shown = this.players.shown;
    if (!shown || shown.preparation !== 'ready') return;
    if (this.playing()) {
      shown.player.setPlaybackRate(this.rate);
      shown.player.play();
    } else {
      shown.player.pause();
    }
  }

  /** The next clip after `index` that has not failed; null when no other one can play. */
  private nextPlayable(index: number): number | null {
    for (let n = 1; n < this.count; n++) {
      const i = (index + n) % this.count;
      if (!this.failed.has(i)) return i;
    }
    return null;
  }

  private prepareNext(): void {
    const shown = this.players.shown;
    if (!shown) return;
    const next = this.nextPlayable(shown.index);
    if (next !== null) this.players.prepare({ index: next, frame: 0 });
    this.players.refreshView();
  }

  /** Puts clip `point.index` on screen at `point`: at once when prepared, else once it is. */
  private goTo(point: SequencePoint): void {
    const target = this.players.target;
    if (target && target.index === point.index) {
      target.point = point;
      if (target.preparation === 'ready') {
        this.place(target);
        this.players.swap();
      } else {
        target.swapWhenReady = true;
      }
      return;
    }
    this.players.cancelTarget();
    this.players.prepare(point).swapWhenReady = true;
    this.players.refreshView();
  }

  /** Seeks a prepared slot to where it is to stand: paused, on the frame; playing, at its start. */
  private place(slot: Slot): void {
    const frame = frameIn(slot.point, framesOf(slot.player));
    if (this.paused) {
      slot.player.seekTo(frameTime(frame));
      this.stepped = { index: slot.index, frame };
    } else if (frame !== 0) {
      slot.player.seekTo(frameTime(frame));
    } else if (slot.player.currentTime() !== 0) {
      slot.player.seekTo(0);
    }
  }

  private prepared(slot: Slot, outcome: 'ready' | 'failed'): void {
    slot.preparation = outcome;
    if (outcome === 'failed') {
      log.debug(`Combo clip ${slot.index} could not be prepared`);
      this.failed.add(slot.index);
      this.dropFailed(slot);
      return;
    }
    // Silent whatever the player started as: the clips never speak over the music.
    slot.player.setLooping(false);
    slot.player.setMuted(true);
    slot.player.setVolume(0);
    if (slot === this.players.shown) {
      this.applyPlaying();
      this.players.refreshView();
    } else if (slot === this.players.target && slot.swapWhenReady) {
      this.place(slot);
      this.players.swap();
    }
  }

  /** A clip that cannot play is left out of the loop. */
  private dropFailed(slot: Slot): void {
    if (slot === this.players.target) {
      const waited = slot.swapWhenReady;
      this.players.cancelTarget();
      if (!waited && this.players.shown) this.prepareNext();
      return;
    }
    if (slot !== this.players.shown) return;
    this.players.dropShown();
    const next = this.nextPlayable(slot.index);
    if (next === null) {
      this.players.cancelTarget();
      this.players.showFailed(slot.index);
      this.players.emit();
      return;
    }
    if (this.players.target?.index === next) {
      const shown = this.players.promote();
      if (shown?.preparation === 'ready') this.applyPlaying();
      this.prepareNext();
    } else {
      this.players.cancelTarget();
      this.players.show(next);
      this.prepareNext();
    }
    this.players.refreshView();
  }

  private ended(slot: Slot): void {
    if (slot !== this.players.shown) return;
    const target = this.players.target;
    // A jump waiting for its clip keeps the last frame up until the clip is ready.
    if (target?.swapWhenReady) return;
    if (!target) {
      // The only clip that plays: it starts again.
      slot.player.seekTo(0);
      this.applyPlaying();
      return;
    }
    if (target.preparation === 'ready') this.players.swap();
    else target.swapWhenReady = true;
  }
}
