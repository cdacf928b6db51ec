import { hasMedia, mediaModule } from '../../data/media';
import type { SequencePoint } from '../../managers/clip_sequence';
import { type ClipPlayer, type Preparation, video } from '../../platform/video';

/** One player the view mounts; `shown` is the one on screen, the other waits hidden. */
export type SequenceSlot = { key: number; player: ClipPlayer; shown: boolean };

export type SequenceView = {
  /** The clip on screen, by its place in the chain. */
  index: number;
  slots: readonly SequenceSlot[];
  /** The shown clip's preparation; 'failed' once no clip of the chain could be prepared. */
  preparation: Preparation;
};

export type Slot = {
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

/** What the owner of the players does as they go. */
export type PlayerEvents = {
  prepared(slot: Slot, outcome: 'ready' | 'failed'): void;
  ended(slot: Slot): void;
  /** A swap has just put another player on screen: it is to play or to stand still. */
  swapped(): void;
};

const WAITING: SequenceView = { index: 0, slots: [], preparation: 'preparing' };

/**
 * The players of a combo's loop and what the view draws of them: the one on screen (`shown`)
 * and the one prepared hidden behind it (`target`), so that putting the next clip on screen is
 * only a swap. Which clip goes where, and when, is the owner's choice. A player taken off screen
 * stays drawn (hidden) until the view has drawn its successor, then is no longer drawn, then
 * released.
 */
export class TwoPlayerSwap {
  private onScreen: Slot | null = null;
  private behind: Slot | null = null;
  private retired: Slot[] = [];
  private releasing: Slot[] = [];
  private nextKey = 0;
  private view: SequenceView = WAITING;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly raws: readonly string[],
    private readonly events: PlayerEvents,
  ) {}

  get shown(): Slot | null {
    return this.onScreen;
  }

  get target(): Slot | null {
    return this.behind;
  }

  snapshot(): SequenceView {
    return this.view;
  }

  /** Adds a listener of the view; returns how many there are now. */
  listen(onChange: () => void): number {
    this.listeners.add(onChange);
    return this.listeners.size;
  }

  /** Removes a listener of the view; returns how many are left. */
  unlisten(onChange: () => void): number {
    this.listeners.delete(onChange);
    return this.listeners.size;
  }

  /** Puts a new player for clip `index` on screen, at its start. */
  show(index: number): void {
    this.onScreen = this.makeSlot(index, { index, frame: 0 });
  }

  /** Prepares a new player for clip `point.index` behind the one on screen. */
  prepare(point: SequencePoint): Slot {
    this.behind = this.makeSlot(point.index, point);
    return this.behind;
  }

  /** The prepared player takes the screen at once, with no swap to draw (none was shown). */
  promote(): Slot | null {
    this.onScreen = this.behind;
    this.behind = null;
    return this.onScreen;
  }

  /** The player on screen leaves with none in its place. */
  dropShown(): void {
    if (this.onScreen) this.retire(this.onScreen);
    this.onScreen = null;
  }

  cancelTarget(): void {
    if (!this.behind) return;
    this.retire(this.behind);
    this.behind = null;
    this.refreshView();
  }

  /** The hidden prepared clip goes on screen; the one it replaces leaves once that is drawn. */
  swap(): void {
    const next = this.behind;
    if (!next) return;
    const old = this.onScreen;
    this.onScreen = next;
    this.behind = null;
    next.swapWhenReady = false;
    this.events.swapped();
    if (old) this.retire(old);
    this.refreshView();
  }

  /**
   * The view has drawn the latest swap: the players it took off screen are no longer drawn, and
   * those it had already stopped drawing are released. False when there was no swap to draw.
   */
  committed(): boolean {
    for (const slot of this.releasing.splice(0)) this.release(slot);
    if (this.retired.length === 0) return false;
    this.releasing = this.retired.splice(0);
    return true;
  }

  /** No clip of the chain can play: the view shows clip `index` as failed. */
  showFailed(index: number): void {
    this.view = { index, slots: [], preparation: 'failed' };
  }

  /** Releases every player, drawn or not, and goes back to waiting for a first one. */
  releaseAll(): void {
    const all = [
      this.onScreen,
      this.behind,
      ...this.retired.splice(0),
      ...this.releasing.splice(0),
    ];
    for (const slot of all) {
      if (slot) this.release(slot);
    }
    this.onScreen = null;
    this.behind = null;
    this.view = WAITING;
  }

  refreshView(): void {
    const shown = this.onScreen;
    if (!shown) return;
    const slots: SequenceSlot[] = [];
    for (const slot of [...this.retired, shown, this.behind]) {
      if (slot) slots.push({ key: slot.key, player: slot.player, shown: slot === shown });
    }
    // Mounted in the order of their keys, so a swap moves no view.
    slots.sort((a, b) => a.key - b.key);
    this.view = { index: shown.index, slots, preparation: shown.preparation };
    this.emit();
  }

  emit(): void {
    for (const listener of [...this.listeners]) listener();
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
    const stopPrepared = player.onPrepared((outcome) => this.events.prepared(slot, outcome));
    const stopEnded = player.onEnded(() => this.events.ended(slot));
    slot.stop = () => {
      stopPrepared();
      stopEnded();
    };
    return slot;
  }

  /** Off screen: paused now, released once no view draws it. */
  private retire(slot: Slot): void {
    slot.stop();
    slot.player.pause();
    this.retired.push(slot);
  }

  private release(slot: Slot): void {
    slot.stop();
    slot.player.release();
  }
}
