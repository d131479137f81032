import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { settings } from '@/app/settings';
import { BottomBar } from '@/components/BottomBar';
import { newColors } from '@/components/theme';
import { PortWebView } from '@/platform/webview';

import { PageLoadingCover } from './PageLoadingCover';
import { backendPageUrl, webViewHeaders } from './web-view-rules';

type Props = {
  /** The backend page path after "/appRequest/sendmeto?page=". */
  page: string;
  /** Whether every focus brings the start page back. */
  startOverOnFocus: boolean;
  withBottomBar: boolean;
  testID: string;
};

/**
 * One fixed backend page. The screen's address follows the member's navigation inside the
 * site; setting it to what the view already shows loads nothing again.
 */
export function FixedPageView({ page, startOverOnFocus, withBottomBar, testID }: Props) {
  const { AppData } = useAppContext();
  const { i18n } = useTranslation();
  const start = backendPageUrl(settings.baseUrl, page);
  const [address, setAddress] = useState(start);
  const [loading, setLoading] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (startOverOnFocus) setAddress(start);
    }, [startOverOnFocus, start]),
  );

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.page}>
        <PortWebView
          uri={address}
          headers={webViewHeaders(address, settings.baseUrl, AppData.userToken, i18n.language)}
          onLoadStart={(url) => {
            setAddress(url);
            setLoading(true);
          }}
          onLoadEnd={() => setLoading(false)}
          pullToRefresh
          style={styles.page}
          testID={`${testID}.page`}
        />
        {loading ? <PageLoadingCover testID={`${testID}.loading`} /> : null}
      </View>
      {withBottomBar ? <BottomBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: newColors.pageBg } });
