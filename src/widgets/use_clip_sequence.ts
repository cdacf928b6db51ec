import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import { hasMedia, mediaModule } from '../data/media';
import { frameIn, type SequencePoint, stepAcross } from '../managers/clip_sequence';
import {
  FRAMES_PER_SECOND,
  frameAt,
  frameTime,
  practiceSpeed,
} from '../managers/practice_settings';
import { log } from '../platform/log';
import { type ClipPlayer, type Preparation, video } from '../platform/video';
import type { PracticeTransport } from './practice_controls';

/** One player the view mounts; `shown` is the one on screen, the other waits hidden. */
export type SequenceSlot = { key: number; player: ClipPlayer; shown: boolean };

export type SequenceView = {
  /** The clip on screen, by its place in the chain. */
  index: number;
  slots: readonly SequenceSlot[];
  /** The shown clip's preparation; 'failed' once no clip of the chain could be prepared. */
  preparation: Preparation;
};

type Slot = {
  key: number;
  index: number;
  player: ClipPlayer;
  preparation: Preparation;
  /** Where it is to stand once prepared: a jump's start or a step's frame. */
  point: SequencePoint;
  /** It goes on screen as soon as it is prepared. */
  swapWhenReady: boolean;
  stop: () => void;
};

const framesOf = (player: ClipPlayer) => Math.round(player.duration() * FRAMES_PER_SECOND);

/**
 * A combo's clips as one loop, with two players: the one on screen and the next one, prepared
 * (loaded, at its start, paused and hidden) while the first plays, so that the change at a
 * clip's end is only a swap. A jump or a step to a clip that is not the prepared one prepares
 * it in the hidden player, and the shown one stays until it is ready. Players are made when the
 * view starts watching and all released when it stops.
 */
export class ClipSequence implements PracticeTransport {
  private readonly count: number;
  private shown: Slot | null = null;
  private target: Slot | null = null;
  /**
   * Players taken off screen: still drawn (hidden) until the view has drawn their successor,
   * then no longer drawn, then released.
   */
  private retired: Slot[] = [];
  private releasing: Slot[] = [];
  private failed = new Set<number>();
  private paused = false;
  private held = false;
  private rate: number = practiceSpeed();
  /** The frame last stepped to while paused: a seek may not be reported at once. */
  private stepped: { index: number; frame: number } | null = null;
  private nextKey = 0;
  private view: SequenceView = { index: 0, slots: [], preparation: 'preparing' };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly raws: readonly string[]) {
    this.count = raws.length;
  }

  snapshot = (): SequenceView => this.view;

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(onChange);
      if (this.listeners.size === 0) this.stop();
    };
  };

  /** The view has drawn the latest swap: the clip it replaced can go, the next be prepared. */
  committed(): void {
    for (const slot of this.releasing.splice(0)) this.release(slot);
    if (this.retired.length === 0) return;
    this.releasing = this.retired.splice(0);
    if (this.shown && !this.target) this.prepareNext();
    else this.refreshView();
  }

  /** Stands still while another screen covers this one, without touching the pause. */
  setHeld(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    this.applyPlaying();
  }

  setPlaybackRate(rate: number): void {
    this.rate = rate;
    // The iPhone's player starts playing when given a rate: a paused clip takes it on play.
    if (this.playing() && this.shown?.preparation === 'ready')
      this.shown.player.setPlaybackRate(rate);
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
    const shown = this.shown;
    if (!shown || index < 0 || index >= this.count) return;
    this.stepped = null;
    if (index === shown.index) {
      this.cancelTarget();
      shown.player.seekTo(0);
      this.applyPlaying();
      this.emit();
      return;
    }
    this.goTo({ index, frame: 0 });
  }

  /** A frame forward or back while paused, into the next or the previous clip at a boundary. */
  step(by: 1 | -1): void {
    const shown = this.shown;
    if (!shown || !this.paused || shown.preparation !== 'ready') return;
    // A step that waits for its clip to be prepared takes the next step's place.
    if (this.target?.swapWhenReady) return;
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
      this.view = { index: 0, slots: [], preparation: 'failed' };
      return;
    }
    this.shown = this.makeSlot(0, { index: 0, frame: 0 });
    this.prepareNext();
  }

  private stop(): void {
    const all = [this.shown, this.target, ...this.retired.splice(0), ...this.releasing.splice(0)];
    for (const slot of all) {
      if (slot) this.release(slot);
    }
    this.shown = null;
    this.target = null;
    this.view = { index: 0, slots: [], preparation: 'preparing' };
  }

  private playing(): boolean {
    return !this.paused && !this.held;
  }

  private applyPlaying(): void {
    const shown = this.shown;
    if (!shown || shown.preparation !== 'ready') return;
    if (this.playing()) {
      shown.player.setPlaybackRate(this.rate);
      shown.player.play();
    } else {
      shown.player.pause();
    }
  }

  private makeSlot(index: number, point: SequencePoint): Slot {
    const raw = this.raws[index];
    const player = video.createClipPlayer(hasMedia(raw) ? mediaModule(raw) : raw);
    const slot: Slot = {
      key: this.nextKey++,
      index,
      player,
      preparation: 'preparing',
      point,
      swapWhenReady: false,
      stop: () => {},
    };
    const stopPrepared = player.onPrepared((outcome) => this.prepared(slot, outcome));
    const stopEnded = player.onEnded(() => this.ended(slot));
    slot.stop = () => {
      stopPrepared();
      stopEnded();
    };
    return slot;
  }

  private release(slot: Slot): void {
    slot.stop();
    slot.player.release();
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
    if (!this.shown) return;
    const next = this.nextPlayable(this.shown.index);
    if (next !== null) this.target = this.makeSlot(next, { index: next, frame: 0 });
    this.refreshView();
  }

  private cancelTarget(): void {
    if (!this.target) return;
    this.retire(this.target);
    this.target = null;
    this.refreshView();
  }

  /** Off screen: paused now, released once no view draws it. */
  private retire(slot: Slot): void {
    slot.stop();
    slot.player.pause();
    this.retired.push(slot);
  }

  /** Puts clip `point.index` on screen at `point`: at once when prepared, else once it is. */
  private goTo(point: SequencePoint): void {
    const target = this.target;
    if (target && target.index === point.index) {
      target.point = point;
      if (target.preparation === 'ready') {
        this.place(target);
        this.swap();
      } else {
        target.swapWhenReady = true;
      }
      return;
    }
    this.cancelTarget();
    this.target = this.makeSlot(point.index, point);
    this.target.swapWhenReady = true;
    this.refreshView();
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
    if (slot === this.shown) {
      this.applyPlaying();
      this.refreshView();
    } else if (slot === this.target && slot.swapWhenReady) {
      this.place(slot);
      this.swap();
    }
  }

  /** A clip that cannot play is left out of the loop. */
  private dropFailed(slot: Slot): void {
    if (slot === this.target) {
      const waited = slot.swapWhenReady;
      this.cancelTarget();
      if (!waited && this.shown) this.prepareNext();
      return;
    }
    if (slot !== this.shown) return;
    this.retire(slot);
    this.shown = null;
    const next = this.nextPlayable(slot.index);
    if (next === null) {
      this.cancelTarget();
      this.view = { index: slot.index, slots: [], preparation: 'failed' };
      this.emit();
      return;
    }
    if (this.target?.index === next) {
      this.shown = this.target;
      this.target = null;
      if (this.shown.preparation === 'ready') this.applyPlaying();
      this.prepareNext();
    } else {
      this.cancelTarget();
      this.shown = this.makeSlot(next, { index: next, frame: 0 });
      this.prepareNext();
    }
    this.refreshView();
  }

  private ended(slot: Slot): void {
    if (slot !== this.shown) return;
    const target = this.target;
    // A jump waiting for its clip keeps the last frame up until the clip is ready.
    if (target?.swapWhenReady) return;
    if (!target) {
      // The only clip that plays: it starts again.
      slot.player.seekTo(0);
      this.applyPlaying();
      return;
    }
    if (target.preparation === 'ready') this.swap();
    else target.swapWhenReady = true;
  }

  /** The hidden prepared clip goes on screen; the one it replaces leaves once that is drawn. */
  private swap(): void {
    const next = this.target;
    if (!next) return;
    const old = this.shown;
    this.shown = next;
    this.target = null;
    next.swapWhenReady = false;
    this.applyPlaying();
    if (old) this.retire(old);
    this.refreshView();
  }

  private refreshView(): void {
    const shown = this.shown;
    if (!shown) return;
    const slots: SequenceSlot[] = [];
    for (const slot of [...this.retired, shown, this.target]) {
      if (slot) slots.push({ key: slot.key, player: slot.player, shown: slot === shown });
    }
    // Mounted in the order of their keys, so a swap moves no view.
    slots.sort((a, b) => a.key - b.key);
    this.view = { index: shown.index, slots, preparation: shown.preparation };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A combo's clips (by their media names) played as one loop for as long as the calling view is
 * mounted. The view mounts every slot's ClipView (a browser loads a clip only once its view is
 * there), shows the one marked `shown` and hides the others.
 */
export function useClipSequence(raws: readonly string[]): {
  view: SequenceView;
  sequence: ClipSequence;
} {
  const key = raws.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const sequence = useMemo(() => new ClipSequence(raws), [key]);
  const view = useSyncExternalStore(sequence.subscribe, sequence.snapshot);
  useLayoutEffect(() => sequence.committed(), [sequence, view]);
  return { view, sequence };
}
