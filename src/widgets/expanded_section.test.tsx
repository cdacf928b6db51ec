/*
 * Checks the height animation of ExpandedSection under fake timers. The content's height is
 * reported by hand, time is moved forward in steps, and the animated height of the clipping view
 * is read after each step. Together the tests cover opening, folding, reversing half-way,
 * redrawing without a change and content that grows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from '../../test/animated_style';

import { ExpandedSection } from './expanded_section';

const FULL = 200;

function Section({ expand }: { expand: boolean }) {
  return <ExpandedSection testID="clip" expand={expand} section={<Text>Body</Text>} />;
}

/**
 * Hidden elements are included in the query because a section mounted folded hides its content,
 * yet its height still has to be reported.
 */
function mount(expand: boolean) {
  const view = render(<Section expand={expand} />);
  // Layout never runs under jest: report the content's natural height by hand.
  fireEvent(screen.getByText('Body', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: FULL } },
  });
  return view;
}

const height = () =>
  getAnimatedStyle(screen.getByTestId('clip', { includeHiddenElements: true })).height as number;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// Timers still pending are run inside act before the real clock returns, so that no animation step
// is left over for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ExpandedSection', () => {
  it('opens with the animation when first shown open, and stays folded when shown folded', () => {
    mount(true);
    expect(height()).toBe(0);
    advance(250);
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(FULL);
    advance(300);
    expect(height()).toBe(FULL);
    expect(screen.getByText('Body')).toBeTruthy();

    screen.unmount();
    mount(false);
    advance(600);
    expect(height()).toBe(0);
    // Folded content is hidden from screen readers.
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('folds back from where it was when toggled again mid-way, without a jump', () => {
    const view = mount(false);
    view.rerender(<Section expand />);
    advance(200);
    const before = height();
    expect(before).toBeGreaterThan(0);
    expect(before).toBeLessThan(FULL);

    view.rerender(<Section expand={false} />);
    // No time has passed since the toggle, so the height must be the one read just before it.
    expect(height()).toBeCloseTo(before, 5);
    advance(16);
    const after = height();
    expect(after).toBeLessThan(before);
    // One frame moves it a little, not back to a fold or a fresh start.
    expect(before - after).toBeLessThan(FULL / 5);

    // The way back takes only the 200 ms it had gone.
    advance(200);
    expect(height()).toBe(0);
  });

  it('does not restart when redrawn with expand unchanged', () => {
    const view = mount(false);
    view.rerender(<Section expand />);
    advance(300);
    const mid = height();
    view.rerender(<Section expand />);
    expect(height()).toBeCloseTo(mid, 5);
    // That makes 300 + 250 = 550 ms since the toggle, enough to finish. Had the redraw restarted
    // the opening, only 250 ms would have run, which the first test shows to be short of the full
    // height.
    advance(250);
    expect(height()).toBe(FULL);

    view.rerender(<Section expand />);
    advance(100);
    expect(height()).toBe(FULL);
  });

  it('follows a change of the content height', () => {
    mount(true);
    advance(600);
    fireEvent(screen.getByText('Body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 320 } },
    });
    // Checked without moving the clock: an open section takes the new height at once.
    expect(height()).toBe(320);
  });
});
