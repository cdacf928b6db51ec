// The browser's colour switch (the hearts), drawn by React DOM in a page of its own.
import { pageWindow } from '../../test/browser_page';

import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { IconButton } from './icon_button.web';

// Jest lifts this call above the imports, so the button's own import of the icon gets the browser
// variant although it stands below them here.
jest.mock('./app_icon', () => jest.requireActual('./app_icon.web'));

const RELEASES = ['pointerup', 'mouseup', 'click'] as const;

let root: Root;
let container: HTMLDivElement;
let seen: string[];
let onPress: jest.Mock;

/**
 * A heart beside a plain element, inside a view that notes what it sees of them: on the way down
 * (as the side menu's swipe listens) and on the way up (as the responder system does).
 */
function draw() {
  // Reads `seen` when an event arrives, so one handler serves whichever array the current test
  // holds. No handler is set for mousedown, so that event never shows up in the lists below.
  const note = (phase: string) => (e: { type: string }) => seen.push(`${phase} ${e.type}`);
  // Leaving `act` commits the tree and runs its layout effects, so a colour switch is already
  // listening when the caller fires its first event.
  act(() =>
    root.render(
      <div
        onPointerDownCapture={note('down')}
        onPointerUpCapture={note('down')}
        onMouseUpCapture={note('down')}
        onClickCapture={note('down')}
        onPointerDown={note('up')}
        onPointerUp={note('up')}
        onMouseUp={note('up')}
        onClick={note('up')}
      >
        <IconButton
          icon="heart"
          label="Favorite"
          role="switch"
          checked={false}
          color="#ffffff"
          checkedColor="#ff0000"
          onPress={onPress}
        />
        <span id="beside">beside</span>
      </div>,
    ),
  );
  return {
    heart: container.querySelector('button')!,
    beside: container.querySelector('#beside')!,
  };
}

/** The page is put away, as a reload does. */
const hidePage = () => pageWindow.dispatchEvent(new pageWindow.Event('pagehide'));

/**
 * Bubbling is needed for React, which listens at the root container, to hear the event at all.
 */
const fire = (target: Element, type: string) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));

/**
 * One mouse tap in the order a browser sends it, all synchronous: no timer or frame can run
 * between the press and the click.
 */
function tap(on: Element) {
  fire(on, 'pointerdown');
  fire(on, 'mousedown');
  fire(on, 'pointerup');
  fire(on, 'mouseup');
  fire(on, 'click');
}

// The fake clock comes first, so that whatever a render or tap schedules lands on it.
beforeEach(() => {
  jest.useFakeTimers();
  seen = [];
  onPress = jest.fn();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Every tap's work done, as a page left open would.
  act(() => jest.runOnlyPendingTimers());
  // Unmounting runs the button's effect cleanups while its element is still in the page.
  act(() => root.unmount());
  container.remove();
  // Undone in reverse order: the spies on requestAnimationFrame were laid over the fake timers, so
  // they come off before the real timers return.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(() => pageWindow.close());

describe('a colour switch in the browser', () => {
  it('shows its new look at once and runs its work once, after the next frame', () => {
    const { heart } = draw();
    tap(heart);
    // `checked` is still false and nothing has been redrawn: the tap wrote the attribute on the
    // element itself.
    expect(heart.getAttribute('aria-checked')).toBe('true');
    expect(onPress).not.toHaveBeenCalled();
    // 20 ms is enough for one frame of about 16 ms.
    act(() => jest.advanceTimersByTime(20));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No fallback timer may stay behind once the work has run.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps its release and click from the page below the window; its press goes down', () => {
    const atWindow: string[] = [];
    const note = (e: Event) => atWindow.push(e.type);
    for (const type of RELEASES) pageWindow.addEventListener(type, note, true);
    try {
      tap(draw().heart);
    } finally {
      // The window is shared by all the tests here, so the listeners must go even when the tap
      // throws.
      for (const type of RELEASES) pageWindow.removeEventListener(type, note, true);
    }
    // The press is heard on its way down, then stopped at the button, so there is no "up
    // pointerdown". The release and click get no further than the window.
    expect(seen).toEqual(['down pointerdown']);
    expect(atWindow).toEqual([...RELEASES]);
  });

  it('lets a release go down the page when the press began elsewhere', () => {
    const { heart, beside } = draw();
    fire(beside, 'pointerdown');
    fire(heart, 'pointerup');
    fire(heart, 'mouseup');
    expect(seen).toEqual([
      'down pointerdown',
      'up pointerdown',
      'down pointerup',
      'up pointerup',
      'down mouseup',
      'up mouseup',
    ]);
    // No click was fired, and a release alone does not count as a tap.
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['put away (a reload)', () => hidePage()],
    ['drawing no frames (a hidden tab)', () => jest.advanceTimersByTime(100)],
  ])('runs the work of a tap on a page %s before the frame', (_, before) => {
    // Accepts the callback and never calls it, so the work can only arrive by another route.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const { heart } = draw();
    tap(heart);
    act(before);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Gives a second route time to show itself: the work must not run once for the page event and
    // again for a timer.
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('where the browser has idle callbacks', () => {
    let idleCallbacks: (() => void)[];
    beforeEach(() => {
      idleCallbacks = [];
      // `push` returns the new length, which serves as the handle. No way to cancel is added, so a
      // callback stays queued until `browserIdle` runs it.
      Object.assign(globalThis, {
        requestIdleCallback: (callback: () => void) => idleCallbacks.push(callback),
      });
    });
    // Deleted rather than set to undefined, so that the other tests find no such function and take
    // the frame route.
    afterEach(() => {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    });
    // `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for
    // the next idle moment.
    const browserIdle = () => act(() => idleCallbacks.splice(0).forEach((run) => run()));

    it('runs the work at the first idle moment, with nothing in the frame', () => {
      const frames = jest.spyOn(window, 'requestAnimationFrame');
      const { heart } = draw();
      tap(heart);
      expect(heart.getAttribute('aria-checked')).toBe('true');
      act(() => jest.advanceTimersByTime(50));
      expect(onPress).not.toHaveBeenCalled();
      expect(frames).not.toHaveBeenCalled();
      browserIdle();
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('runs it at once when the page is put away, and not again when idle', () => {
      tap(draw().heart);
      act(() => hidePage());
      expect(onPress).toHaveBeenCalledTimes(1);
      // The callback queued by the tap is still there and does run; it must find its work already
      // done.
      browserIdle();
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });

  it("keeps the look of a second tap while the first tap's work redraws it", () => {
    // The screen's own state behind the heart, as a strike list keeps it.
    function Owned() {
      const [on, setOn] = useState(false);
      return (
        <IconButton
          icon="heart"
          label="Favorite"
          role="switch"
          checked={on}
          color="#ffffff"
          checkedColor="#ff0000"
          onPress={() => setOn((was) => !was)}
        />
      );
    }
    act(() => root.render(<Owned />));
    const heart = container.querySelector('button')!;
    const looks: (string | null)[] = [];
    new pageWindow.MutationObserver(() => looks.push(heart.getAttribute('aria-checked'))).observe(
      heart,
      { attributes: true, attributeFilter: ['aria-checked'] },
    );
    // One `act` around both taps holds back React's redraw. The first tap shows "true" and its
    // work sets the state to true; the second reads "true" and shows "false". Only on leaving does
    // React write "true", which the button's layout effect turns back to "false" because one tap
    // is still waiting.
    act(() => {
      fire(heart, 'click');
      jest.advanceTimersByTime(20);
      // The first tap's work has run; its redraw is still to come when the second tap lands.
      fire(heart, 'click');
    });
    expect(heart.getAttribute('aria-checked')).toBe('false');
    // The second tap's work now sets the state to false, so state and look agree again.
    act(() => jest.advanceTimersByTime(20));
    expect(heart.getAttribute('aria-checked')).toBe('false');
    // Whatever was written in between, nothing showed "on" again after the second tap.
    expect(looks.slice(looks.indexOf('false'))).not.toContain('true');
  });

  it('answers a click from the keyboard, and each of two taps in one frame', () => {
    const { heart } = draw();
    // Enter or Space on a native button gives a click with no pointer events before it, so a click
    // alone must be enough.
    fire(heart, 'click');
    // Lands on the glyph inside the button, as a real tap mostly does. The look goes false, true,
    // false, yet both taps keep their own work: two calls, not none.
    fire(heart.firstElementChild!, 'click');
    expect(heart.getAttribute('aria-checked')).toBe('false');
    act(() => jest.advanceTimersByTime(20));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
