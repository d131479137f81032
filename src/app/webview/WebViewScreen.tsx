import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { settings } from '@/app/settings';
import { newColors } from '@/components/theme';
import { PortWebView } from '@/platform/webview';

import { PageLoadingCover } from './PageLoadingCover';
import { onWebViewLoadStart, openingAddress, webViewHeaders } from './web-view-rules';

type Props = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** The address handed in as `params.url`; anything but a text is no address. */
function urlParam(params: unknown): string {
  const inner = (params as { params?: { url?: unknown } } | undefined)?.params;
  return typeof inner?.url === 'string' ? inner.url : '';
}

/**
 * Any page another screen hands over, backend pages through the backend's wrapper page.
 * The view is shown only to a signed-in member. Loads of payment and set-up return
 * addresses close it; the messages address hands over to the news feed.
 */
export function WebViewScreen({ navigation, route }: Props) {
  const { AppData } = useAppContext();
  const { i18n } = useTranslation();
  const [view, setView] = useState(() => ({
    address: openingAddress(urlParam(route.params), settings.baseUrl),
    opening: 0,
  }));
  const [loading, setLoading] = useState(false);
  const openedWith = useRef(route.params);

  // Each opening loads its address afresh, the same address again included.
  useEffect(() => {
    if (route.params === openedWith.current) return;
    openedWith.current = route.params;
    setView((held) => ({
      address: openingAddress(urlParam(route.params), settings.baseUrl),
      opening: held.opening + 1,
    }));
  }, [route.params]);

  const close = useCallback(() => {
    setView((held) => ({ ...held, address: '' }));
    setLoading(false);
    navigation.goBack();
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={close}
          style={styles.back}
          testID="webview.back"
        >
          <Ionicons name="chevron-back" size={30} color="#ffffff" />
        </Pressable>
      ),
    });
  }, [navigation, close]);

  // The back key is this screen's only while it is on screen: the drawer keeps it mounted
  // behind other routes, whose back key must keep working.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [close]),
  );

  const onLoadStart = (loadingAddress: string, load?: { formPost?: boolean }) => {
    const { address, goBack, openNewsFeed } = onWebViewLoadStart(
      loadingAddress,
      settings.baseUrl,
      load,
    );
    if (address !== undefined) setView((held) => ({ ...held, address }));
    if (goBack) {
      setLoading(false);
      navigation.goBack();
    } else {
      setLoading(true);
    }
    if (openNewsFeed) navigation.navigate('HomeScreenStack');
  };

  const shown = Boolean(AppData.userToken) && view.address !== '';
  return (
    <View style={styles.page} testID="webview.screen">
      {shown ? (
        <PortWebView
          key={view.opening}
          uri={view.address}
          headers={webViewHeaders(view.address, settings.baseUrl, AppData.userToken, i18n.language)}
          onLoadStart={onLoadStart}
          onLoadEnd={() => setLoading(false)}
          noCache
          style={styles.page}
          testID="webview.page"
        />
      ) : null}
      {shown && loading ? <PageLoadingCover testID="webview.loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  back: { marginLeft: 12 },
});
