import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LinkPressable } from '@/components/LinkPressable';
import { FontAwesome5 } from '@/components/lazy-icons';
import { openWebLink } from '@/platform/linking';

import { SOCIAL_LINK_NAMES, type SocialLinkName } from './profile-record';

type Glyph = ComponentProps<typeof FontAwesome5>['name'];

/** Colour of each network's button, and of its logo where white would not show. */
const NETWORKS: Record<SocialLinkName, { color: string; glyph: Glyph; logo?: string }> = {
  facebook: { color: '#3762D4', glyph: 'facebook-f' },
  pinterest: { color: '#F7468C', glyph: 'pinterest-p' },
  twitter: { color: '#1DBAFE', glyph: 'twitter' },
  linkedin: { color: '#0A66C2', glyph: 'linkedin-in' },
  instagram: { color: '#F7468C', glyph: 'instagram' },
  twitch: { color: '#FFFFFF', glyph: 'twitch', logo: '#9146FF' },
  youtube: { color: '#FF3A4D', glyph: 'youtube' },
  patreon: { color: '#FF5900', glyph: 'patreon' },
  discord: { color: '#5865F2', glyph: 'discord' },
  deviantart: { color: '#000000', glyph: 'deviantart' },
  behance: { color: '#1769FF', glyph: 'behance' },
  dribbble: { color: '#EC498A', glyph: 'dribbble' },
  artstation: { color: '#13AFF0', glyph: 'artstation' },
};

const isNetwork = (name: string): name is SocialLinkName => Object.hasOwn(NETWORKS, name);

/** Opens a member's link when it is a web address; anything else is only logged. */
export async function openSocialLink(linkName: string, linkUrl: string): Promise<void> {
  if (!(await openWebLink(linkUrl))) console.log(`The ${linkName} link could not be opened`);
}

type LinkProps = { linkName: string; linkUrl: string };

/** One network's square button; a name outside the networks draws nothing. */
export function SocialLink({ linkName, linkUrl }: LinkProps) {
  if (!isNetwork(linkName)) return null;
  const network = NETWORKS[linkName];
  return (
    <View style={[styles.box, { backgroundColor: network.color }]}>
      <LinkPressable
        accessibilityLabel={linkName}
        onPress={() => openSocialLink(linkName, linkUrl)}
        // The pressable is half the box; the slop lets the whole box take the tap.
        hitSlop={9}
        style={styles.press}
        testID={`social-link.${linkName}`}
      >
        <FontAwesome5 name={network.glyph} brand size={16} color={network.logo ?? '#ffffff'} />
      </LinkPressable>
    </View>
  );
}

/** The networks a record links to, in the table's order, each with its link. */
export function socialLinksOf(record: Partial<Record<SocialLinkName, unknown>>) {
  return SOCIAL_LINK_NAMES.flatMap((name) => {
    const url = record[name];
    return typeof url === 'string' && url !== '' ? [{ linkName: name, linkUrl: url }] : [];
  });
}

/** The row of a profile's social buttons; no row at all without a link. */
export function SocialLinks({
  profileData,
}: {
  profileData: Partial<Record<SocialLinkName, unknown>>;
}) {
  const links = socialLinksOf(profileData);
  if (links.length === 0) return null;
  return (
    <View style={styles.row} testID="social-links">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {links.map((link) => (
          <SocialLink key={link.linkName} {...link} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, width: '100%', alignItems: 'center' },
  box: {
    width: 37,
    height: 36,
    borderRadius: 5,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  press: { width: '50%', height: '50%', alignItems: 'center', justifyContent: 'center' },
});
