import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';

import { openWebView } from '../web-view-route';
import { popupButtons } from './popup-buttons';

export type DefaultPopupProps = {
  onClose: () => void;
  data: { title?: string; message?: string; url?: unknown };
};

/** A plain notice: its title and text, with "View" when it links to a page. */
export function DefaultPopup({ onClose, data }: DefaultPopupProps) {
  const { navigationRef } = useAppContext();
  const url = typeof data.url === 'string' && data.url !== '' ? data.url : undefined;

  const view = () => {
    onClose();
    openWebView(navigationRef, url);
  };

  return (
    <View testID="notice.DefaultPopup">
      <Text style={PopupStyles.title} testID="notice.DefaultPopup.title">
        {data.title}
      </Text>
      <Text style={[PopupStyles.text, styles.message]} testID="notice.DefaultPopup.message">
        {data.message}
      </Text>
      <View style={PopupStyles.buttons}>
        {url ? (
          <ButtonGradient
            styles={[popupButtons.gradient, popupButtons.gap]}
            onPress={view}
            testID="notice.DefaultPopup.view"
          >
            <Text style={popupButtons.label}>View</Text>
          </ButtonGradient>
        ) : null}
        <Pressable
          accessibilityRole="button"
          style={PopupStyles.dangerButton}
          onPress={onClose}
          testID="notice.DefaultPopup.ok"
        >
          <Text style={PopupStyles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 12 },
});
