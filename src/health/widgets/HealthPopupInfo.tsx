/*
 * Shows a titled, scrollable sheet over a dimmed screen, and supplies the usual content for it.
 * The caller owns the visibility: HealthPopupInfo draws what `visible` says and asks for a change
 * through setIsShowModal. InfoSections is separate and is meant to be passed as children, so a
 * sheet can hold other content too.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

import { healthPictures } from '../frame/pictures';

type Props = {
  visible: boolean;
  title: string;
  /**
   * Called with false when the close button is pressed; the sheet stays until the caller passes
   * `visible` as false.
   */
  setIsShowModal: (shown: boolean) => void;
  children?: ReactNode;
  testID?: string;
};

/** The information sheet of a metric screen; only its close button closes it. */
export function HealthPopupInfo({
  visible,
  title,
  setIsShowModal,
  children,
  testID = 'health.info',
}: Props) {
  // The close request, which a React Native modal raises for the Android back button, is answered
  // with nothing, so it leaves the caller's state alone.
  return (
    <Popup
      label={title}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.dim}>
        <View style={styles.box} testID={testID}>
          <View style={styles.card}>
            <Text style={styles.title}>{title}</Text>
            <ScrollView showsVerticalScrollIndicator={false}>{children}</ScrollView>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setIsShowModal(false)}
            style={styles.close}
            testID={`${testID}.close`}
          >
            <Image source={healthPictures.buttonBlack} style={styles.closePicture} />
            <Ionicons name="close" size={30} color={newColors.textGray} />
          </Pressable>
        </View>
      </View>
    </Popup>
  );
}

/**
 * Both texts are translation keys. The heading also serves as the React key, so it must be unique
 * within one sheet.
 */
export type InfoSection = { heading: string; body: string };

/** The sections of an information sheet, headings and paragraphs by key, then the disclaimer. */
export function InfoSections({ sections }: { sections: readonly InfoSection[] }) {
  // An empty list of sections still shows the disclaimer.
  const { t } = useTranslation();
  return (
    <View style={styles.sections}>
      {sections.map(({ heading, body }) => (
        <View key={heading} style={styles.section}>
          <Text style={styles.heading}>{t(heading)}</Text>
          <Text style={styles.body}>{t(body)}</Text>
        </View>
      ))}
      <Text style={styles.note}>{t('above_content')}</Text>
    </View>
  );
}

/**
 * The box is limited to 80% of the height, and flexShrink lets the card give way within it, so
 * long content scrolls instead of running off the screen. The close button is 40 wide and set 20
 * outside the box, which centres it on the top right corner; the padding of 30 around the box
 * keeps that overhang on the screen. The title's right margin keeps long titles away from the
 * button.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: newColors.semiTransparent,
    justifyContent: 'center',
    padding: 30,
  },
  box: { maxHeight: '80%' },
  card: { backgroundColor: '#272525', borderRadius: 20, padding: 20, flexShrink: 1 },
  title: {
    color: newColors.white,
    fontSize: 24,
    fontWeight: 'bold',
    marginBottom: 12,
    marginRight: 20,
  },
  close: {
    position: 'absolute',
    right: -20,
    top: -20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { ...StyleSheet.absoluteFill, width: 40, height: 40, borderRadius: 20 },
  sections: { gap: 14, paddingBottom: 6 },
  section: { gap: 6 },
  heading: { color: newColors.white, fontSize: 17, fontWeight: 'bold' },
  body: { color: newColors.textGray, fontSize: 14, lineHeight: 21 },
  note: { color: newColors.white, fontSize: 13, fontStyle: 'italic', lineHeight: 19 },
});
