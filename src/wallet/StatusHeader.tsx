import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { settings } from '@/app/settings';
import { backendPageUrl } from '@/app/webview/web-view-rules';
import { LinkPressable } from '@/components/LinkPressable';
import { newColors } from '@/components/theme';
import { openWebView } from '@/sessions/web-view-route';

import type { SetupStatus } from './types';

/** The word and colour of each setup status that shows the account view. */
const STATUS_WORDS: Readonly<Record<number, { word: string; color: string }>> = {
  1: { word: 'Pending', color: newColors.statusYellow },
  2: { word: 'Verified', color: newColors.green },
  3: { word: 'Available', color: newColors.green2 },
};

/**
 * The backend's card page. It is a backend page like the others the web view shows, so the
 * web view's own authentication names the member: no token goes into its address.
 */
export const addCardUrl = () => backendPageUrl(settings.baseUrl, 'stripe/card/add');

/** "Status" with the account's state, and the link to the card page. */
export function StatusHeader({ status }: { status: SetupStatus }) {
  const { t } = useTranslation();
  const { navigationRef } = useAppContext();
  const shown = typeof status === 'number' ? STATUS_WORDS[status] : undefined;
  return (
    <View style={styles.row} testID="wallet.earnings.status">
      <Text style={styles.label}>
        {'Status '}
        <Text style={{ color: shown?.color }} testID="wallet.earnings.status.word">
          {shown ? `${t(shown.word)} ` : ''}
        </Text>
      </Text>
      <LinkPressable
        onPress={() => openWebView(navigationRef, addCardUrl())}
        testID="wallet.earnings.add-card"
      >
        <Text style={styles.link}>{`${t('Add card')} +`}</Text>
      </LinkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
  },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  link: { color: newColors.buttonGradient2, fontSize: 16, fontWeight: '700' },
});
