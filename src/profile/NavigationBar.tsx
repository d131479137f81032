/*
 * Draws a horizontally scrolling row of section buttons and, when the hourly rate is truthy, a
 * last pill that opens the `buy` section. The component keeps no state of its own: the open
 * section comes in as `activeSection`, a press goes out through `setActiveSection`, and the
 * highlight moves only once the parent passes the new name back. The host button appears only when
 * `isHost` is exactly true, so an undefined flag leaves it out.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { colors } from '@/components/theme';

import type { SectionName } from './profile-sections';

const LISTENER_PICTURE = require('@/assets/Image/listener.gif');

type Props = {
  activeSection: SectionName;
  setActiveSection: (name: SectionName) => void;
  /**
   * Null, undefined and 0 all draw no pill; 35 draws one reading `$ 35 USD/Hr`.
   */
  hourRate?: number | null;
  isHost?: boolean;
};

/**
 * Array order is screen order. The label is the translation key, while `name` is what gets
 * reported and compared, so the button labelled Profile opens `posts`.
 */
const BUTTONS: { label: string; name: SectionName; hostOnly?: true }[] = [
  { label: 'About', name: 'about' },
  { label: 'Profile', name: 'posts' },
  { label: 'Host', name: 'host', hostOnly: true },
  { label: 'Friends', name: 'friends' },
  { label: 'Groups', name: 'groups' },
  { label: 'Blog', name: 'blogs' },
  { label: 'Event', name: 'events' },
  { label: 'Store', name: 'store' },
];

/** The profile page's row of section buttons, with the hourly rate as a pill where there is one. */
export function NavigationBar({ activeSection, setActiveSection, hourRate, isHost }: Props) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="profile.tabs"
    >
      {BUTTONS.filter((button) => !button.hostOnly || isHost === true).map((button) => {
        // While `buy` is open no entry of the table matches, so all of these buttons are dimmed;
        // the rate pill itself is never dimmed.
        const active = button.name === activeSection;
        return (
          <Pressable
            key={button.name}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => setActiveSection(button.name)}
            testID={`profile.tab.${button.name}`}
          >
            <ButtonGradient styles={[styles.pill, !active && styles.dimmed]}>
              <Text style={styles.label}>{t(button.label)}</Text>
            </ButtonGradient>
          </Pressable>
        );
      })}
      {hourRate ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setActiveSection('buy')}
          testID="profile.tab.buy"
        >
          <ButtonGradient styles={styles.rate}>
            <Image source={LISTENER_PICTURE} style={styles.listener} />
            <Text style={styles.label}>{`$ ${hourRate} USD/Hr`}</Text>
          </ButtonGradient>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 4, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  pill: {
    width: 100,
    height: 40,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  rate: {
    width: 150,
    height: 50,
    borderRadius: 100,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listener: { width: 20, height: 20 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
