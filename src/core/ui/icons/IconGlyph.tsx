import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { glyphOf, ICON_FAMILY, iconFontState, loadIconFont } from './iconFont';

export type IconGlyphProps = Omit<TextProps, 'children'> & {
  name: string;
  size?: number;
  color?: string;
};

/**
 * One icon of the app's icon font, hidden from screen readers (an icon decorates a control or a text
 * that carries the name). The glyph is drawn from the first render, so on the web the browser fills it in
 * whenever the font arrives; a native text keeps the font it was first drawn with, so it is drawn anew
 * once the font is in.
 */
export function IconGlyph({
  name,
  size = 12,
  color,
  allowFontScaling = false,
  style,
  ...rest
}: IconGlyphProps) {
  const fontLoaded = useSyncExternalStore(iconFontState.subscribe, iconFontState.loaded);
  if (!fontLoaded) void loadIconFont();
  return (
    <Text
      key={fontLoaded ? 'font' : 'waiting'}
      selectable={false}
      {...rest}
      allowFontScaling={allowFontScaling}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {glyphOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
