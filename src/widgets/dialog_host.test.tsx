/*
 * Checks the stacking order of useDialogHost: a small screen renders its dialogs and hands its
 * host out to the test, which then opens and closes dialogs from outside the component, inside act
 * so that each state update is drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text, View } from 'react-native';

import { type DialogHost, useDialogHost } from './dialog_host';

let host: DialogHost;

function Screen({ onHost }: { onHost: (host: DialogHost) => void }) {
  const { host, dialogs } = useDialogHost();
  // Without a dependency list this effect runs after every render, so the test always holds the
  // latest host and its identity check can notice a replaced one.
  useEffect(() => {
    onHost(host);
  });
  return <View>{dialogs}</View>;
}

describe('dialog host', () => {
  it('closes the top-most dialog first, by call or by a tap outside', () => {
    render(
      <Screen
        onHost={(h) => {
          host = h;
        }}
      />,
    );
    const first = host;
    act(() => host.showDialog(<Text>first</Text>, 'First'));
    act(() => host.showDialog(<Text>second</Text>, 'Second'));
    expect(host).toBe(first);
    // Each dialog layer carries the name it was shown with.
    expect(screen.UNSAFE_getAllByType(Modal).map((m) => m.props['aria-label'])).toEqual([
      'First',
      'Second',
    ]);
    act(() => host.closeDialog());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(screen.queryByText('first')).toBeNull();
    // Closing with nothing shown is harmless.
    act(() => host.closeDialog());
  });
});
