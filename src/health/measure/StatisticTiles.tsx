/*
 * Lays out a row of cards from a list of tiles, drawing an icon and a caption only where a tile
 * has them. Values arrive as finished text, so rounding, units and the sign for "no data" are the
 * caller's work.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { newColors } from '@/components/theme';

import { HealthTempCard } from '../widgets/HealthTempCard';
import { HealthWhiteButton } from '../widgets/HealthWhiteButton';

/**
 * Taken from the icon component's own props, so an unknown icon name fails the type check.
 */
type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `label` is also the React key and part of the test IDs, so it must be unique within a row: "MIN"
 * gives `health.tile.MIN.value`.
 */
export type Tile = { label: string; value: string; icon?: Icon; caption?: string };

/** A row of statistic tiles (MIN, AVG, MAX, or two averages). */
export function StatisticTiles({
  tiles,
  alignLeft = false,
}: {
  tiles: readonly Tile[];
  /**
   * Moves the content of every tile to the left edge; otherwise it is centred.
   */
  alignLeft?: boolean;
}) {
  return (
    <View style={styles.row}>
      {tiles.map(({ label, value, icon, caption }) => (
        <HealthTempCard key={label} testID={`health.tile.${label}`}>
          <View style={[styles.tile, alignLeft && styles.left]}>
            {icon ? (
              <HealthWhiteButton size={30}>
                <MaterialCommunityIcons name={icon} size={18} color={newColors.red} />
              </HealthWhiteButton>
            ) : null}
            {caption ? <Text style={styles.caption}>{caption}</Text> : null}
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} testID={`health.tile.${label}.value`}>
              {value}
            </Text>
          </View>
        </HealthTempCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginRight: 20, marginTop: 20, minHeight: 96 },
  tile: { alignItems: 'center', gap: 4 },
  left: { alignItems: 'flex-start' },
  caption: { color: newColors.textGray, fontSize: 11 },
  label: { color: newColors.textGray, fontSize: 12, fontWeight: '600' },
  value: { color: newColors.white, fontSize: 18, fontWeight: '800' },
});
