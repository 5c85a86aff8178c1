import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost, showDialog } from '@/core/ui/DialogHost';
import { FormScroll, KEYBOARD_CLEARANCE } from '@/core/ui/FormScroll';
import { keyboard } from '@/testing/android/keyboardStandIn';

afterEach(async () => {
  await act(async () => keyboard.hide());
});

describe('with the keyboard up, which leaves the window its full height', () => {
  it('keeps the focused field of a form, and what follows it, above the keyboard', async () => {
    await render(
      <FormScroll testID="form">
        <Text>field</Text>
      </FormScroll>,
    );
    const scroll = screen.getByTestId('form');
    // The keyboard-aware scroll view of the keyboard controller, told how much room to keep.
    expect(scroll.props).toEqual(expect.objectContaining({ bottomOffset: KEYBOARD_CLEARANCE }));
    expect(KEYBOARD_CLEARANCE).toBeGreaterThanOrEqual(48);
  });

  it('lifts a dialog into the room above the keyboard and lets it down again', async () => {
    const height = Dimensions.get('window').height;
    await render(
      <PaperProvider>
        <DialogHost />
      </PaperProvider>,
    );
    await act(async () => void showDialog(() => <Text>Interview details</Text>));
    const dialogStyle = () => {
      let node = screen.getByText('Interview details').parent;
      // Climbs from the text to the ancestor whose style holds maxWidth 560. With no match the
      // result is {}, and the margin checks fail on undefined.
      while (node && !(node.props.style && JSON.stringify(node.props.style).includes('"maxWidth":560'))) {
        node = node.parent;
      }
      return Object.assign({}, ...[node?.props.style].flat(Infinity).filter(Boolean));
    };
    expect(dialogStyle().marginBottom).toBe(0);
    await act(async () => keyboard.show(320));
    // The window kept its height, so the 320 margin below is the dialog's own doing.
    expect(Dimensions.get('window').height).toBe(height);
    expect(dialogStyle().marginBottom).toBe(320);
    await act(async () => keyboard.hide());
    expect(dialogStyle().marginBottom).toBe(0);
  });
});
