import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';
import { Appbar, Checkbox, PaperProvider, Searchbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { deferred } from '@/testing/deferred';

import glyphMap from './glyphMap.json';
import { IconGlyph } from './IconGlyph';

// expo-font's loadAsync held open: on a slow line the web's rejects after 12 s (FontObserver's timeout
// in expo-font's ExpoFontLoader.web.js); until it settles the font is not loaded.
const mockLoad = deferred<void>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => mockLoad.promise),
  isLoaded: jest.fn(() => false),
}));

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);
/** The texts that draw `names`' glyphs in the app's icon font (icons are hidden from screen readers). */
const iconTexts = (...names: (keyof typeof glyphMap)[]) =>
  names.map((name) => {
    const node = screen.getByText(glyph(name), { includeHiddenElements: true });
    expect(StyleSheet.flatten(node.props.style).fontFamily).toBe('app-icons');
    return node;
  });

describe('the icon font', () => {
  it("draws the library's own icons (back arrow, check box, search bar) from the app's font", async () => {
    await render(
      <PaperProvider theme={AppTheme.lightTheme()}>
        <Appbar.BackAction onPress={() => undefined} />
        <Checkbox.Android status="checked" onPress={() => undefined} />
        <Searchbar value="" onChangeText={() => undefined} />
      </PaperProvider>,
    );
    expect(iconTexts('arrow-left', 'checkbox-marked', 'magnify')).toHaveLength(3);
  });

  it('draws an icon before the font is in and draws it anew once it is, asking for the font once', async () => {
    await render(<IconGlyph name="bell-outline" size={24} color="#fff" />);
    const [before] = iconTexts('bell-outline');
    await act(async () => mockLoad.resolve());
    const [after] = iconTexts('bell-outline');
    // A native text keeps the font it was first laid out with: the icon is a new text now.
    expect(after).not.toBe(before);
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
  });
});
