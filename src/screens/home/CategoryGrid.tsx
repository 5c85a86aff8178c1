/*
 * Lays the job categories out as tappable tiles in rows. CategoryGrid cuts the list into rows and
 * reads each record through the jobRecords helpers; a tile then stacks the logo or icon, the name
 * and the job count. A press hands onOpen the untranslated name, while the tile shows the
 * translated one. The only state is kept per tile: the logo address that failed and the measured
 * width of the name.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import type { JsonObject } from '@/core/services/api';
import { apiBaseUrl } from '@/core/services/api';
import { palette } from '@/core/theme/appTheme';

import { categoryIconName, categoryJobsCount, categoryLogoUrl, categoryName } from './jobRecords';
import { fitFontSize } from './tileText';
import { t, tCount } from '@/core/i18n';

const PER_ROW = 3;

/** The category's logo from the service's own origin, or its icon (also when the logo fails). */
export function CategoryIcon({ category }: { category: JsonObject }) {
  const logo = categoryLogoUrl(category, apiBaseUrl());
  // Holds the address that failed and not a plain flag: when the category gets another logo, the
  // comparison below no longer matches and the new image is tried.
  const [failed, setFailed] = useState<string | null>(null);
  if (logo !== null && failed !== logo) {
    return (
      <Image
        source={{ uri: logo }}
        style={styles.logo}
        resizeMode="contain"
        onError={() => setFailed(logo)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return <Icon source={categoryIconName(category)} size={32} color={palette.primary} />;
}

/** A category's name, shrunk until its longest word fits a line, so words wrap whole. */
function TileName({ name }: { name: string }) {
  // Zero until onLayout reports the box, so the first render sizes the name for a width of 0 and
  // the measured width brings another render.
  const [width, setWidth] = useState(0);
  const size = fitFontSize(name, width);
  return (
    <View style={styles.nameBox} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text
        variant="bodyMedium"
        style={[styles.name, { fontSize: size, lineHeight: Math.round(size * 1.35) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {name}
      </Text>
    </View>
  );
}

type Props = { categories: readonly JsonObject[]; onOpen: (name: string) => void };

/** Three tiles a row; the grid grows with the page instead of scrolling by itself. */
export function CategoryGrid({ categories, onOpen }: Props) {
  const rows: JsonObject[][] = [];
  // Seven categories give slices from 0, 3 and 6, so rows of 3, 3 and 1. The last row then gets
  // two empty gap views, which keep its lone tile at a third of the width. An empty list gives no
  // rows.
  for (let i = 0; i < categories.length; i += PER_ROW) rows.push(categories.slice(i, i + PER_ROW));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((category, c) => {
            // Also part of the key; the column index beside it keeps two equal names in one row
            // apart.
            const name = categoryName(category);
            return (
              <TouchableRipple
                key={`${name}-${c}`}
                style={styles.tile}
                borderless
                accessibilityRole="button"
                onPress={() => onOpen(name)}
              >
                <View style={styles.tileInside}>
                  <CategoryIcon category={category} />
                  <TileName name={t(name)} />
                  <Text variant="bodySmall" style={styles.count}>
                    {tCount('{{count}} jobs', categoryJobsCount(category))}
                  </Text>
                </View>
              </TouchableRipple>
            );
          })}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.gap} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * tile and gap need the same flex value, or the tiles of a short last row would differ in width
 * from those above.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 14, backgroundColor: palette.white },
  tileInside: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 6, gap: 6, minHeight: 118 },
  gap: { flex: 1 },
  logo: { width: 32, height: 32 },
  nameBox: { alignSelf: 'stretch' },
  name: { textAlign: 'center', fontWeight: '600', color: palette.navy },
  count: { color: palette.slate },
});
