/*
 * Renders the workout view in windows of several shapes, with the session's clock standing at one
 * instant, and checks that the time left fits on its line and that the buttons can be scrolled to.
 * No text is laid out in these tests, so the clock's width is reckoned from the font's advance
 * widths and the size found in its style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { insideScrollView, resetWindow, setWindow } from '../../../test/window';
import { type DrillItem, planWorkout, READY_MS, seededRandom } from '../../managers/drill_plan';
import { DrillSession } from '../../managers/drill_session';
import { SharedPrefs } from '../../managers/shared_preferences';
import { WorkoutView } from './workout_view';

/** The app font's advance widths in ems, as Chromium measures FrancoisOne. */
const ADVANCE: Record<string, number> = {
  '0': 0.556,
  '1': 0.454,
  ':': 0.252,
  ...Object.fromEntries([...'23456789'].map((d) => [d, 0.521])),
};
/**
 * "5:00" comes to 1.885 ems, about 241 at size 128. A character not in the table gives NaN, which
 * fails the comparison.
 */
const textWidth = (text: string, size: number) =>
  [...text].reduce((width, c) => width + ADVANCE[c] * size, 0);

/**
 * Has no `raw`, so the view makes no clip player.
 */
const STRIKE: DrillItem = { id: 'frontkick', title: 'Front Kick', category: 'Kick' };
/**
 * The zoomed pages are the phone's window divided by two and by four, rounded down.
 */
const WINDOWS = {
  'the phone': { width: 412, height: 915, fontScale: 1 },
  'a small phone': { width: 320, height: 568, fontScale: 1 },
  'a small phone set to large text': { width: 320, height: 568, fontScale: 2 },
  'a phone held sideways': { width: 915, height: 412, fontScale: 1 },
  'a page zoomed to 200 %': { width: 206, height: 457, fontScale: 1 },
  'a page zoomed to 400 %': { width: 103, height: 228, fontScale: 1 },
};
const SIDE_PADDING = 16;

beforeEach(async () => {
  SharedPrefs.close();
  // The clip's mirroring follows the stored stance.
  await SharedPrefs.init();
});
afterEach(resetWindow);

/** The workout at a workout time, five-minute rounds: 0 is "Get ready", READY_MS round 1. */
function renderWorkout(at: number) {
  const plan = planWorkout(
    { rounds: 2, roundMinutes: 5, restSeconds: 30, pace: 'medium' },
    [STRIKE],
    seededRandom(1),
  );
  // Time stands still at `at`, so the phase cannot move on during a test.
  const session = new DrillSession(
    plan,
    { monotonicNow: () => at },
    {
      onCue: () => {},
      onChange: () => {},
    },
  );
  render(<WorkoutView session={session} shown={null} voice onPause={() => {}} onEnd={() => {}} />);
}

const clock = () => screen.getByLabelText(/ left$/);

describe('the workout view in any window', () => {
  it('scrolls: Pause and End stay in reach of a window shorter than the view', () => {
    setWindow(WINDOWS['a phone held sideways']);
    renderWorkout(0);
    for (const name of ['Pause', 'End']) {
      expect(insideScrollView(screen.getByRole('button', { name }))).toBe(true);
    }
  });

  // Two rows for each window: the last seconds before round 1, and the round's full five minutes.
  it.each(
    Object.entries(WINDOWS).flatMap(([window, size]) => [
      ['0:05', window, size, 0],
      ['5:00', window, size, READY_MS],
    ]),
  )('keeps the clock "%s" on one line in %s', (text, _, size, at) => {
    setWindow(size);
    renderWorkout(at);
    const shown = clock();
    expect(shown.props.children).toBe(text);
    expect(shown.props.numberOfLines).toBe(1);
    const style = StyleSheet.flatten(shown.props.style) as TextStyle;
    // As drawn: a phone set to large text scales every size up.
    const fontSize = (style.fontSize ?? 0) * size.fontScale;
    const lineHeight = (style.lineHeight ?? 0) * size.fontScale;
    expect(textWidth(text, fontSize)).toBeLessThanOrEqual(size.width - 2 * SIDE_PADDING);
    expect(lineHeight).toBeGreaterThanOrEqual(fontSize);
    // Held sideways, a fifth of the height at most: the call still shows under it.
    expect(lineHeight).toBeLessThanOrEqual(size.height / 4);
  });

  it('draws the clock as large as before on the phone', () => {
    setWindow(WINDOWS['the phone']);
    renderWorkout(READY_MS);
    // A fifth of 915 is 183, so the view's own maximum decides here.
    expect(StyleSheet.flatten(clock().props.style)).toMatchObject({ fontSize: 128 });
  });
});
