/*
 * Maps a network name to a glyph and a colour and draws them as a small tile. Names missing from
 * the table share one fallback entry, and the component tells the two cases apart by comparing
 * against that same object. Whether the tile can be pressed depends on `linkUrl` alone, not on the
 * network.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinkPressable } from '@/components/LinkPressable';
import { FontAwesome5 } from '@/components/lazy-icons';
import { openWebLink } from '@/platform/linking';

type Glyph = ComponentProps<typeof FontAwesome5>['name'];

/** Glyph and tile colour per network; "discord" and "artstation" share one colour. */
const TILES: Record<string, { glyph: Glyph; color: string }> = {
  facebook: { glyph: 'facebook-square', color: '#3763d2' },
  twitter: { glyph: 'twitter', color: '#1abcff' },
  instagram: { glyph: 'instagram', color: '#f8468d' },
  twitch: { glyph: 'twitch', color: '#7b5dfa' },
  googlePlus: { glyph: 'google-plus', color: '#ffc529' },
  youtube: { glyph: 'youtube', color: '#fd434f' },
  behance: { glyph: 'behance', color: '#3486f5' },
  deviantart: { glyph: 'deviantart', color: '#32e1d3' },
  dribbble: { glyph: 'dribbble', color: '#f761ab' },
  patreon: { glyph: 'patreon', color: '#ff7a51' },
  discord: { glyph: 'discord', color: '#00e194' },
  artstation: { glyph: 'artstation', color: '#00e194' },
};

const OTHER = { glyph: 'share-alt-square' as Glyph, color: '#616a82' };

/**
 * `Object.hasOwn` keeps inherited keys out: a plain index with "constructor" would return a
 * function instead of a tile. Names match by exact case, so "googlePlus" is found while
 * "googleplus" gets `OTHER`.
 */
export const streamTileOf = (linkName: string) =>
  Object.hasOwn(TILES, linkName) ? TILES[linkName]! : OTHER;

type Props = { linkName: string; linkUrl?: string | null; testID?: string };

/**
 * A network's coloured tile. With a link it opens it (http and https only); without one it
 * only marks a field.
 */
export function StreamSocialLink({ linkName, linkUrl, testID }: Props) {
  const tile = streamTileOf(linkName);
  // Compares by reference, so `streamTileOf` must return `OTHER` itself and not a copy. The
  // fallback glyph is then drawn in the solid style instead of the brand one.
  const brand = tile !== OTHER;
  const glyph = (
    <FontAwesome5 name={tile.glyph} brand={brand} solid={!brand} size={15} color="#ffffff" />
  );
  const style = [styles.tile, { backgroundColor: tile.color }];
  // An empty string counts as no link, the same as null or undefined.
  if (!linkUrl) {
    return (
      <View style={style} testID={testID}>
        {glyph}
      </View>
    );
  }
  return (
    <LinkPressable
      onPress={() => {
        openWebLink(linkUrl).then((opened) => {
          if (!opened) console.log(`Not opened: ${linkName} link`);
        });
      }}
      style={style}
      testID={testID}
    >
      {glyph}
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 32,
    height: 32,
    borderRadius: 5,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
