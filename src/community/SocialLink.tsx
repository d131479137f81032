import { FontAwesome5 } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openWebLink } from '@/platform/linking';

type IconName = ComponentProps<typeof FontAwesome5>['name'];

/** The networks a link button exists for, with its icon and colour; any other name has none. */
export const SOCIAL_NETWORKS: Readonly<Record<string, { icon: IconName; color: string }>> = {
  facebook: { icon: 'facebook-f', color: '#3762D4' },
  pinterest: { icon: 'pinterest-p', color: '#F7468C' },
  twitter: { icon: 'twitter', color: '#1DBAFE' },
  linkedin: { icon: 'linkedin-in', color: '#0A66C2' },
  instagram: { icon: 'instagram', color: '#F7468C' },
  twitch: { icon: 'twitch', color: '#FFFFFF' },
  youtube: { icon: 'youtube', color: '#FF3A4D' },
  patreon: { icon: 'patreon', color: '#FF5900' },
  discord: { icon: 'discord', color: '#5865F2' },
  deviantart: { icon: 'deviantart', color: '#000000' },
  behance: { icon: 'behance', color: '#1769FF' },
  dribbble: { icon: 'dribbble', color: '#EC498A' },
  artstation: { icon: 'artstation', color: '#13AFF0' },
};

type Props = { linkName: string; linkUrl: string };

/**
 * One square button that opens a member's or a group's link on a known network; nothing for
 * any other name. Links written by members open only as http or https addresses.
 */
export function SocialLink({ linkName, linkUrl }: Props) {
  const network = Object.hasOwn(SOCIAL_NETWORKS, linkName) ? SOCIAL_NETWORKS[linkName] : undefined;
  if (!network) return null;
  const dark = network.color === '#FFFFFF';
  return (
    <View style={[styles.box, { backgroundColor: network.color }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={linkName}
        onPress={() => {
          openWebLink(linkUrl).then((opened) => {
            if (!opened) console.log(`[social link] ${linkName}: not a web address`);
          });
        }}
        style={styles.press}
        testID={`social-link.${linkName}`}
      >
        <FontAwesome5 brand name={network.icon} size={16} color={dark ? '#6441A5' : '#ffffff'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
