import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';

import { popupButtons } from './popup-buttons';

export type RequireWalletPopupProps = {
  onClose: () => void;
  data: { title?: string; message?: string };
};

/** The member needs a wallet before going on. */
export function RequireWalletPopup({ onClose, data }: RequireWalletPopupProps) {
  const { navigationRef } = useAppContext();

  const view = () => {
    onClose();
    navigationRef.current?.navigate('MyWalletStack');
  };

  return (
    <View testID="notice.RequireWalletPopup">
      <Text style={PopupStyles.title} testID="notice.RequireWalletPopup.title">
        {data.title}
      </Text>
      <Text style={[PopupStyles.text, styles.message]} testID="notice.RequireWalletPopup.message">
        {data.message}
      </Text>
      <View style={PopupStyles.buttons}>
        <ButtonGradient
          styles={[popupButtons.gradient, popupButtons.gap]}
          onPress={view}
          testID="notice.RequireWalletPopup.view"
        >
          <Text style={popupButtons.label}>View Wallet</Text>
        </ButtonGradient>
        <Pressable
          accessibilityRole="button"
          style={PopupStyles.dangerButton}
          onPress={onClose}
          testID="notice.RequireWalletPopup.ok"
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
