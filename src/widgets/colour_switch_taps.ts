// The browser's colour switches (the hearts, Like); only icon_button.web.tsx uses this. A tap
// shows its new look in the next frame, and nothing else of the page runs for it until then.

/** What a switch does on a tap: judges it, shows its new look and hands on its work. */
export type SwitchTap = (event: Event) => void;

const switches = new WeakMap<Element, SwitchTap>();

/** The colour switch an event's target is in, if any. */
function switchOf(target: EventTarget | null): Element | null {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (switches.has(node)) return node;
  }
  return null;
}

// The switch the last press began on. Its release is the switch's own; one that began elsewhere
// (a press on a card that slid onto the heart) goes down the page as any other, so that the
// press it ends is told.
let pressedSwitch: Element | null = null;

const RELEASES = ['pointerup', 'mouseup', 'touchend'];

/**
 * Seen at the window, before the page: a release and click of a switch stop there. Passed on,
 * each would walk the screen's tree through React's and react-native-web's page-wide listeners
 * (a few milliseconds of a cheap phone's frame) for a tap none of them acts on. Other listeners
 * on the window (the idle clock's) still see them; presses go down the page as before, so the
 * side menu's swipe sees every press.
 */
function installWindowListeners(): void {
  window.addEventListener('pointerdown', (e) => (pressedSwitch = switchOf(e.target)), {
    capture: true,
    passive: true,
  });
  const release = (e: Event) => {
    if (pressedSwitch && switchOf(e.target) === pressedSwitch) e.stopPropagation();
  };
  for (const type of RELEASES) window.addEventListener(type, release, true);
  window.addEventListener(
    'click',
    (e) => {
      const button = switchOf(e.target);
      if (!button) return;
      e.stopPropagation();
      switches.get(button)?.(e);
    },
    true,
  );
  // The page being put away (a reload, a closed tab) runs what still waits: a reload right after
  // a tap keeps its mark. Listened to for the page's life: adding and removing a page-hide
  // listener on every tap cost the browser about as much as the rest of the tap's own work.
  window.addEventListener('pagehide', runWaitingTasks);
}

if (typeof window !== 'undefined') installWindowListeners();

/** Answers the taps of a colour switch's element until the returned stop is called. */
export function watchColourSwitch(button: Element, tap: SwitchTap): () => void {
  switches.set(button, tap);
  return () => {
    if (switches.get(button) === tap) switches.delete(button);
    if (pressedSwitch === button) pressedSwitch = null;
  };
}

// A hidden page draws no frames, and the work (a store write among it) is not held back for one.
const FRAME_WAIT_MS = 100;
const waiting = new Set<() => void>();

/**
 * Runs `task` once the next frame has been drawn and the browser is idle, after FRAME_WAIT_MS
 * if no frame comes, and at once when the page is put away: a reload right after a tap keeps
 * its mark.
 */
export function afterNextFrame(task: () => void): void {
  let fallback: ReturnType<typeof setTimeout> | undefined = undefined;
  const run = () => {
    if (!waiting.delete(run)) return;
    clearTimeout(fallback);
    task();
  };
  waiting.add(run);
  if (typeof requestIdleCallback === 'function') {
    // Asked for now, an idle callback waits for the next idle period, which begins once the
    // frame this tap asked for has been drawn, behind what that frame left queued. The frame
    // itself runs none of this.
    requestIdleCallback(run, { timeout: FRAME_WAIT_MS });
  } else {
    requestAnimationFrame(() => setTimeout(run, 0));
    fallback = setTimeout(run, FRAME_WAIT_MS);
  }
}

/** Runs every task still waiting for its frame, in the order they were handed over. */
function runWaitingTasks(): void {
  for (const run of [...waiting]) run();
}
