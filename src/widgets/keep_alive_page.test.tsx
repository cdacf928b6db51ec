import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { KeepAlivePage } from './keep_alive_page';

/** A page with state of its own: a counter. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function Pager({ shown }: { shown: 0 | 1 }) {
  return (
    <ScrollView>
      <KeepAlivePage page={<Counter name="Tutorial" />} active={shown === 0} />
      <KeepAlivePage page={<Counter name="Counter" />} active={shown === 1} />
    </ScrollView>
  );
}

/** The nearest view around a text that says whether readers may reach it. */
function pageOf(text: RegExp) {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
}

describe('KeepAlivePage', () => {
  it('keeps a hidden page with its state, out of sight, touch and screen readers', () => {
    const { rerender } = render(<Pager shown={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tutorial 0' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tutorial 1' }));

    rerender(<Pager shown={1} />);
    // Hidden, not gone: readers and taps do not reach it.
    expect(screen.queryByText('Tutorial 2')).toBeNull();
    const hidden = pageOf(/^Tutorial/);
    expect(hidden.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(hidden.props.style)).toMatchObject({
      display: 'none',
      pointerEvents: 'none',
    });
    expect(screen.getByText('Counter 0')).toBeTruthy();

    // Back on the first page, it is as it was left.
    rerender(<Pager shown={0} />);
    expect(screen.getByText('Tutorial 2')).toBeTruthy();
    expect(pageOf(/^Tutorial/).props['aria-hidden']).toBe(false);
  });
});
