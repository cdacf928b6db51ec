/*
 * Tests useDialogHost through small components that render its dialogs and hand the current host
 * out to a module variable, so a test can open and close dialogs from outside React. One test
 * covers stacking order and the host's identity; the other drives the navigation gate with a clock
 * set by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text, View } from 'react-native';

import { navigationGate } from '../navigation_gate';
import { type DialogHost, useDialogHost } from './dialog_host';
import { AppPressable } from './pressable';

let host: DialogHost;

function Screen({ onHost }: { onHost: (host: DialogHost) => void }) {
  const { host, dialogs } = useDialogHost();
  // No dependency list: the effect runs after every render, so a host that changed identity when a
  // dialog opened would replace `host` and fail the toBe(first) check.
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
    // Each open dialog has its own area with this label, and getByLabelText throws on several
    // matches, so this works only with one dialog left.
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(screen.queryByText('first')).toBeNull();
    // Closing with nothing shown is harmless.
    act(() => host.closeDialog());
  });

  it('drops the rest of the burst that closed it: the screen it uncovers takes no tap of it', async () => {
    let now = 1_000_000;
    navigationGate.reset();
    navigationGate.now = () => now;
    const behind = jest.fn();
    function Behind() {
      const { host: h, dialogs } = useDialogHost();
      useEffect(() => {
        host = h;
      });
      return (
        <View>
          <AppPressable label="Behind" onPress={behind} />
          {dialogs}
        </View>
      );
    }
    // With no navigation route around it the route key is undefined, so closeDialog's predicate
    // accepts whatever key the gate passes.
    render(<Behind />);
    act(() => host.showDialog(<AppPressable label="Done" onPress={host.closeDialog} />, 'D'));
    await act(async () => fireEvent.press(screen.getByLabelText('Done')));
    expect(screen.queryByLabelText('Done')).toBeNull();
    now += 120; // the second tap of a double tap, where the dialog's button was
    await act(async () => fireEvent.press(screen.getByLabelText('Behind')));
    expect(behind).not.toHaveBeenCalled();
    // The clock now stands 520 past the close and 400 past the dropped tap.
    now += 400; // a tap after a pause counts
    await act(async () => fireEvent.press(screen.getByLabelText('Behind')));
    expect(behind).toHaveBeenCalledTimes(1);
  });
});
