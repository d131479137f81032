/*
 * Lays out the drawer menu from the tables in menu-entries and reports presses through callbacks
 * instead of navigating itself. Feature, member and administrator entries pass their target to
 * onOpen, while the support chat and the language row have callbacks of their own. It holds no
 * state: isAdmin decides which optional parts appear, and storedLanguage decides the name and flag
 * of the language row.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { Spinner } from '@/components/Spinner';

import { isAdministrator, showsSupportChat } from './is-admin';
import { labelDraw } from './labelDraw';
import { currentLanguageEntry } from './languages';
import { LinearDraw } from './LinearDraw';
import {
  ADMIN_SECTION,
  FEATURE_ENTRIES,
  LANGUAGE_HEADING,
  MEMBER_SECTIONS,
  SUPPORT_ENTRY,
  SUPPORT_ICON,
  type FeatureEntry,
  type MenuEntry,
  type MenuSection,
  type MenuTarget,
} from './menu-entries';
import { RenderFlag } from './RenderFlag';

const HEALTH_RING = require('@/assets/drawer/health-ring.png');
const HEADING_GREY = '#9aa4bf';

type Props = {
  /**
   * Left as unknown because the two rules that read it accept different forms: 1 or '1' shows both
   * the administrators' section and the support chat, while true shows the section without the
   * chat.
   */
  isAdmin: unknown;
  /**
   * While true, a spinner replaces the support icon and the row is marked busy for screen readers.
   * The press handler stays attached, so onSupport can be called again meanwhile.
   */
  supportBusy: boolean;
  /** The stored "prefLang": undefined until read, null when nothing is stored. */
  storedLanguage: string | null | undefined;
  version: string;
  /**
   * Receives the entry's target unchanged, for example { route: 'AllEventsStack', screen:
   * 'MyEventsScreen' } for "My Events".
   */
  onOpen: (target: MenuTarget) => void;
  onSupport: () => void;
  onLanguage: () => void;
};

/**
 * The value 'health-ring' is added to the icon font's names by FeatureEntry and is drawn from a
 * bundled picture. Testing it first also narrows the type, so the line after it may pass icon on
 * as a font name.
 */
function FeatureIcon({ icon }: { icon: FeatureEntry['icon'] }) {
  if (icon === 'health-ring') return <Image source={HEALTH_RING} style={styles.picture} />;
  return <Ionicons name={icon} size={22} color="#ffffff" />;
}

/**
 * The test id is built from the untranslated label, so it stays the same in every language, as in
 * "drawer.menu.heading.Account".
 */
function Heading({ label }: { label: string }) {
  const { t } = useTranslation();
  return (
    <Text style={styles.heading} testID={`drawer.menu.heading.${label}`}>
      {t(label)}
    </Text>
  );
}

/**
 * Serves the member sections and the administrators' section alike. The entry key is the screen
 * when one is named and the route otherwise, so two entries of a section must differ in it; a
 * repeat would double both the React key and the test id.
 */
function Section({ section, onOpen }: { section: MenuSection; onOpen: Props['onOpen'] }) {
  const { t } = useTranslation();
  return (
    <>
      <Heading label={section.heading} />
      {section.entries.map((entry: MenuEntry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          onPress={() => onOpen(entry.target)}
          style={styles.plainEntry}
          testID={`drawer.menu.entry.${entry.key}`}
        >
          <Text style={styles.entryText}>{t(entry.label)}</Text>
        </Pressable>
      ))}
    </>
  );
}

/** The menu: the feature areas, the member's pages, the language, the administrators' pages. */
export function MenuList({
  isAdmin,
  supportBusy,
  storedLanguage,
  version,
  onOpen,
  onSupport,
  onLanguage,
}: Props) {
  const { t } = useTranslation();
  // Worked out on every render, so the row corrects itself once storedLanguage turns from
  // undefined into the stored code. Until then flagCode is null and no flag is drawn.
  const language = currentLanguageEntry(storedLanguage);

  // Each feature entry but the first is preceded by a separator, so eleven entries get ten lines;
  // the support chat brings its own line and leaves none behind when hidden.
  return (
    <View testID="drawer.menu.list">
      {FEATURE_ENTRIES.map((entry, index) => (
        <Fragment key={entry.key}>
          {index > 0 ? <LinearDraw /> : null}
          <Pressable
            accessibilityRole="button"
            // The name is the label alone, without the icon font's glyph.
            accessibilityLabel={t(entry.label)}
            onPress={() => onOpen(entry.target)}
            style={styles.featureEntry}
            testID={`drawer.menu.entry.${entry.key}`}
          >
            <View style={styles.icon}>
              <FeatureIcon icon={entry.icon} />
            </View>
            {labelDraw({ style: styles.entryText, label: t(entry.label) })}
          </Pressable>
        </Fragment>
      ))}
      {showsSupportChat(isAdmin) ? (
        <>
          <LinearDraw />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(SUPPORT_ENTRY.label)}
            accessibilityState={{ busy: supportBusy }}
            onPress={onSupport}
            style={styles.featureEntry}
            testID={`drawer.menu.entry.${SUPPORT_ENTRY.key}`}
          >
            <View style={styles.icon}>
              {supportBusy ? (
                <Spinner color="#ffffff" testID="drawer.menu.entry.support.spinner" />
              ) : (
                <Ionicons name={SUPPORT_ICON} size={22} color="#ffffff" />
              )}
            </View>
            {labelDraw({ style: styles.entryText, label: t(SUPPORT_ENTRY.label) })}
          </Pressable>
        </>
      ) : null}

      {MEMBER_SECTIONS.map((section) => (
        <Section key={section.heading} section={section} onOpen={onOpen} />
      ))}

      <Heading label={LANGUAGE_HEADING} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={language.name}
        onPress={onLanguage}
        style={[styles.plainEntry, styles.languageEntry]}
        testID="drawer.menu.entry.language"
      >
        <RenderFlag code={language.flagCode} testID="drawer.menu.entry.language.flag" />
        <Text style={[styles.entryText, styles.languageName]}>{language.name}</Text>
      </Pressable>

      {isAdministrator(isAdmin) ? (
        <View testID="drawer.menu.admin">
          <Section section={ADMIN_SECTION} onOpen={onOpen} />
        </View>
      ) : null}

      <Text style={styles.version} testID="drawer.menu.version">
        {version}
      </Text>
    </View>
  );
}

/**
 * The fixed icon width of 34 keeps the labels in one column, whether a row shows the 24 wide
 * picture, a 22 point glyph or the spinner.
 */
const styles = StyleSheet.create({
  featureEntry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 34, alignItems: 'flex-start', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
  entryText: { color: '#ffffff', fontSize: 15 },
  heading: { color: HEADING_GREY, fontSize: 13, fontWeight: '600', marginTop: 20, marginBottom: 4 },
  plainEntry: { paddingVertical: 9 },
  languageEntry: { flexDirection: 'row', alignItems: 'center' },
  languageName: { marginLeft: 8 },
  version: { color: HEADING_GREY, fontSize: 12, marginTop: 24, marginBottom: 8 },
});
