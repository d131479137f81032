import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { BottomBar } from '@/components/BottomBar';
import { RefreshButton } from '@/components/RefreshButton';
import { Spinner } from '@/components/Spinner';

import { AiChat } from './AiChat';
import { getAccountProfile } from './api';
import { ConnectLanguagePopup } from './ConnectLanguagePopup';
import { ConnectRequestsModal } from './ConnectRequestsModal';
import { ConnectWaitingDialog } from './ConnectWaitingDialog';
import { isFeedItem } from './feed-list';
import { FeedStyles } from './FeedStyles';
import { GreetingBox } from './GreetingBox';
import { LazyNewPostBox } from './LazyNewPostBox';
import { ListenerBanners } from './ListenerBanners';
import { ListenerJoinPopup } from './ListenerJoinPopup';
import { PostList } from './PostList';
import { RoyalBanner } from './RoyalBanner';
import { SelectPostLanguagePopup } from './SelectPostLanguagePopup';
import type { PostHostHandlers } from './types';
import { useInstantConnect } from './useInstantConnect';
import { OpenCommentsProvider, useOpenComments } from './open-comments';
import { useNewsFeed } from './useNewsFeed';
import { usePostHostPopups } from './usePostHostPopups';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route?: { params?: { isIosChina?: boolean } };
};

const POST_LANGUAGE_CHECK_MS = 3000;

/**
 * The member's home: the greeting, the banners, the composer and the AI advice entry above
 * the paged news feed, with the share, report and request popups around it, and both sides
 * of the instant connect to a listener.
 */
export function NewsFeedScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { AppData } = useAppContext();
  const feed = useNewsFeed(AppData.userToken);
  const connect = useInstantConnect(navigation);

  const [joinVisible, setJoinVisible] = useState(false);
  const [languagePrompt, setLanguagePrompt] = useState(false);

  // The stack's titles stay in English, whatever the interface language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Newsfeed' });
  }, [navigation]);

  // 3000 ms after mount, a member without a post language is asked to choose one.
  useEffect(() => {
    const timer = setTimeout(async () => {
      const answer = await getAccountProfile();
      if (
        answer.kind === 'reply' &&
        answer.status === 200 &&
        isRecord(answer.body) &&
        !answer.body.post_language
      ) {
        setLanguagePrompt(true);
      }
    }, POST_LANGUAGE_CHECK_MS);
    return () => clearTimeout(timer);
  }, []);

  const { refreshPosts, deletePost, updatePost } = feed;
  // A finished share shows the feed again from its first page.
  const popups = usePostHostPopups({ onShared: refreshPosts });
  // The promotion floats over the list: it steps aside while comments are open under it.
  const openComments = useOpenComments();
  // The card's handlers, one object for the feed's life: the cards do not redraw for them.
  const handlers = useMemo<PostHostHandlers>(
    () => ({ deletePost, updatePost, reloadListNewsFeed: refreshPosts, ...popups.handlers }),
    [deletePost, updatePost, refreshPosts, popups.handlers],
  );
  const items = useMemo(() => feed.entries.filter(isFeedItem), [feed.entries]);
  const header = (
    <View>
      <GreetingBox userName={AppData.userFullName} />
      <ListenerBanners
        onConnect={connect.openLanguagePopup}
        onJoin={() => setJoinVisible(true)}
        testID="feed.banner"
      />
      <View style={styles.titleRow}>
        <Text style={[FeedStyles.title, styles.title]}>{t('Newsfeed')}</Text>
        <RefreshButton onPress={refreshPosts} testID="feed.refresh" />
      </View>
      <LazyNewPostBox addPost={feed.addNewPost} placeholderHeight={230} />
      <AiChat navigation={navigation} />
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={60}
      testID="feed.screen"
    >
      {popups.dialogs}
      <ConnectWaitingDialog
        visible={connect.waiting}
        waitTimer={connect.waitTimer}
        onCancel={connect.cancel}
      />
      <ConnectRequestsModal navigation={navigation} />
      <ListenerJoinPopup visible={joinVisible} onClose={() => setJoinVisible(false)} />
      <ConnectLanguagePopup
        visible={connect.choosing}
        onRequest={connect.connectUsers}
        onClose={connect.closeLanguagePopup}
      />
      <View style={styles.fill}>
        <OpenCommentsProvider value={openComments.report}>
          <PostList
            items={items}
            viewer={feed.viewer}
            navigation={navigation}
            handlers={handlers}
            onReportEntry={popups.openReportPopup}
            header={header}
            footer={
              feed.loading ? (
                <Spinner size="large" color="#ffffff" style={styles.more} testID="feed.loading" />
              ) : null
            }
            onEndReached={feed.loadMore}
            onEndReachedThreshold={0.3}
            refreshing={feed.loading}
            onRefresh={refreshPosts}
            testID="feed.list"
          />
        </OpenCommentsProvider>
      </View>
      <BottomBar />
      {popups.reportPopup}
      <SelectPostLanguagePopup open={languagePrompt} onClose={() => setLanguagePrompt(false)} />
      <RoyalBanner onJoinNow={() => setJoinVisible(true)} covered={openComments.anyOpen} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // The drawer's screen frame passes no height down on the web: the page fills its card.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#202430' },
  fill: { flex: 1 },
  more: { marginVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', width: '90%', alignSelf: 'center' },
  title: { flex: 1, width: undefined },
});
