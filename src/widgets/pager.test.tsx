/*
 * Drives Pager from page 0 to page 1 on a fake clock and reads the outcome from what is rendered:
 * which slots are hidden or refuse touches, how wide they are, and how far the row has moved. The
 * measured width is supplied by hand, because the test renderer lays nothing out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from '../../test/animated_style';

import { KeepAlivePage } from './keep_alive_page';
import { Pager } from './pager';

function Pages({ page }: { page: number }) {
  return (
    <Pager page={page} durationMs={500}>
      {['One', 'Two', 'Three'].map((name) => (
        <KeepAlivePage key={name} page={<Text>{name}</Text>} />
      ))}
    </Pager>
  );
}

const offset = () =>
  (getAnimatedStyle(screen.getByTestId('pager row')) as { transform: { translateX: number }[] })
    .transform[0].translateX;
const slot = (i: number) => screen.getByTestId(`pager page ${i}`, { includeHiddenElements: true });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Pager', () => {
  it('keeps every page mounted; only the shown one takes touches and screen readers', () => {
    const view = render(<Pages page={0} />);
    // Pager listens for layout on the view around the row, hence the parent. The 400 replaces the
    // window's width, so page 1 rests at -400.
    fireEvent(screen.getByTestId('pager row').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    view.rerender(<Pages page={1} />);
    for (const i of [0, 1, 2]) {
      expect(slot(i).props['aria-hidden']).toBe(i !== 1);
      expect(StyleSheet.flatten(slot(i).props.style).pointerEvents).toBe(
        i === 1 ? undefined : 'none',
      );
      // Every page is laid out at the measured width, so the row can slide through it.
      expect(StyleSheet.flatten(slot(i).props.style)).toMatchObject({ width: 400 });
    }
    expect(screen.getByText('One', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.queryByText('Three')).toBeNull();

    // Fast out, slow in: well past the middle of the way at half the time.
    advance(250);
    // At half time this easing has covered about 78% of the way, near -310, which is past the
    // bound of -280; a linear slide would only be at -200.
    expect(offset()).toBeLessThan(-0.7 * 400);
    advance(270);
    expect(offset()).toBe(-400);
  });
});
