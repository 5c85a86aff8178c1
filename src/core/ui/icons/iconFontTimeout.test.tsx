import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import glyphMap from './glyphMap.json';
import { loadIconFont } from './iconFont';
import { IconGlyph } from './IconGlyph';

// On a slow line the web's loadAsync rejects after 12 s (FontObserver's timeout in expo-font's
// ExpoFontLoader.web.js) while the font's rule stays in the page for the browser to use when it arrives.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() =>
    Promise.reject(new Error('Fetching the font family "app-icons" timed out after 12000ms')),
  ),
  isLoaded: jest.fn(() => false),
}));

describe('the icon font on a line too slow for it', () => {
  it('settles without an error, asks only once, and keeps the icons drawn', async () => {
    await render(<IconGlyph name="home-outline" size={24} />);
    await act(async () => {
      await expect(loadIconFont()).resolves.toBe(false);
    });
    await expect(loadIconFont()).resolves.toBe(false);
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    const icon = screen.getByText(String.fromCodePoint(glyphMap['home-outline']), {
      includeHiddenElements: true,
    });
    expect(icon).toBeTruthy();
  });
});
