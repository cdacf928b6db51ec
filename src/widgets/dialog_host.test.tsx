import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { type DialogHost, useDialogHost } from './dialog_host';

let host: DialogHost;

function Screen() {
  const dialogs = useDialogHost();
  host = dialogs.host;
  return <View>{dialogs.dialogs}</View>;
}

describe('dialog host', () => {
  it('closes the top-most dialog first, by call or by a tap outside', () => {
    render(<Screen />);
    const first = host;
    act(() => host.showDialog(<Text>first</Text>));
    act(() => host.showDialog(<Text>second</Text>));
    expect(host).toBe(first);
    act(() => host.closeDialog());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(screen.queryByText('first')).toBeNull();
    // Closing with nothing shown is harmless.
    act(() => host.closeDialog());
  });
});
