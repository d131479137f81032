/*
 * Shows the terms as scrolling HTML with the accept button after the text, in a panel that slides
 * up from the bottom. The popup is visible for as long as this component is mounted, and the
 * component holds no open or closed state. Pressing the button therefore only calls the caller's
 * handler, and taking the sheet off the screen is up to the caller.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { LazyHtmlViewer } from '@/components/LazyHtmlViewer';
import { Popup } from '@/components/Popup';

import { HTMLContent } from './terms-content';

/**
 * Used twice, and both uses must agree: as the padding of the scrolled content and, doubled, as
 * the width taken off the HTML. A window 390 wide leaves 358 for the text.
 */
const PADDING = 16;

type Props = { onAccept: () => void; testID: string };

/** The terms sheet: the terms of service over 95% of the screen, closed only by "Accept". */
export function TermsSheet({ onAccept, testID }: Props) {
  const { t } = useTranslation();
  const { closeNoti } = useAppContext();
  const { width } = useWindowDimensions();

  return (
    // The system back action does not close the sheet: only "Accept" does.
    <Popup
      label="Terms of service"
      transparent
      animationType="slide"
      visible
      onRequestClose={closeNoti}
    >
      <View style={styles.frame}>
        <View style={styles.panel} testID={testID}>
          <ScrollView contentContainerStyle={styles.content}>
            <LazyHtmlViewer html={HTMLContent} contentWidth={width - PADDING * 2} />
            <ButtonGradient styles={styles.accept} onPress={onAccept} testID={`${testID}.accept`}>
              <Text style={styles.acceptText}>{t('Accept')}</Text>
            </ButtonGradient>
          </ScrollView>
        </View>
      </View>
    </Popup>
  );
}

export default TermsSheet;

/**
 * The frame fills the popup and pushes the panel to the bottom edge, which leaves the top 5%
 * uncovered. Hiding the overflow clips the scrolled text to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    height: '95%',
    backgroundColor: '#181B24',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { padding: PADDING, paddingBottom: 40 },
  accept: {
    width: '100%',
    marginTop: 20,
    height: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
});
