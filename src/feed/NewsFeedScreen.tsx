import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { BottomBar } from '@/components/BottomBar';
import { RefreshButton } from '@/components/RefreshButton';
import { initModalReportData, onReportUser, ReportPopup } from '@/messaging/ReportPopup';
import { showAlert } from '@/platform/alert';
import type { ReportRecord } from '@/messaging/types';
import { ListenRequestPopup } from '@/sessions/ListenRequestPopup';

import { AiChat } from './AiChat';
import { getAccountProfile, reportContent, sendShareRequest } from './api';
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
import { ReportReasonSheet } from './ReportReasonSheet';
import { RoyalBanner } from './RoyalBanner';
import { SelectPostLanguagePopup } from './SelectPostLanguagePopup';
import { ShareDialog } from './ShareDialog';
import type { FeedItem, PostHostHandlers } from './types';
import { useInstantConnect } from './useInstantConnect';
import { useNewsFeed } from './useNewsFeed';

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

  const [sharePostId, setSharePostId] = useState<number | undefined>(undefined);
  const [shareURL, setShareURL] = useState('');
  const [shareText, setShareText] = useState('');
  const [shareVisible, setShareVisible] = useState(false);
  const [reportPostId, setReportPostId] = useState<number | undefined>(undefined);
  const [reportVisible, setReportVisible] = useState(false);
  const [reportRecord, setReportRecord] = useState<ReportRecord>(initModalReportData);
  const [listenerUserId, setListenerUserId] = useState<number | null>(null);
  const [professionalUserId, setProfessionalUserId] = useState<number | null>(null);
  const [requestVisible, setRequestVisible] = useState(false);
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
        answer.kind === 'status' &&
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
  // The card's handlers, one object for the feed's life: the cards do not redraw for them.
  const handlers = useMemo<PostHostHandlers>(
    () => ({
      deletePost,
      updatePost,
      reloadListNewsFeed: refreshPosts,
      setListenerUserId,
      setProfessionalUserId,
      setListenerModalVisible: setRequestVisible,
      setSharePostId,
      setShareURL,
      setSharePostModalVisible: setShareVisible,
      setReportPost: setReportPostId,
      setReportModalVisible: setReportVisible,
    }),
    [deletePost, updatePost, refreshPosts],
  );
  const items = useMemo(() => feed.entries.filter(isFeedItem), [feed.entries]);
  // The report popup of one entry: its post and its author.
  const openReportPopup = useCallback(
    (item: FeedItem) =>
      setReportRecord({
        isShowModal: true,
        postId: item.post.pid,
        reportedUserId: item.user.id ?? null,
        threadId: null,
      }),
    [],
  );

  // A share or a report counts only when the backend took it, as on the profile page.
  const shareNow = async () => {
    if (sharePostId === undefined) return;
    const outcome = await sendShareRequest(sharePostId, shareText, AppData.userToken);
    if (outcome === 'done') {
      setShareVisible(false);
      refreshPosts();
    } else if (outcome === 'refused') {
      showAlert('Vesmar', 'The post could not be shared. Please try again.');
    }
  };

  const reportNow = async () => {
    setReportVisible(false);
    if (reportPostId === undefined) return;
    const outcome = await reportContent(reportPostId, AppData.userToken);
    if (outcome === 'done') {
      showAlert(
        'Post Reported',
        'We received your report. Thank you for helping us keep Vesmar a safe place for everyone.',
      );
    } else {
      showAlert(
        'Error',
        outcome === 'refused'
          ? 'Your report could not be sent. Please try again later.'
          : 'Could not communicate with server. Please try again later.',
      );
    }
  };

  const closeReportPopup = () => setReportRecord(initModalReportData);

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
      <ReportReasonSheet
        visible={reportVisible}
        onReport={reportNow}
        onCancel={() => setReportVisible(false)}
      />
      <ListenRequestPopup
        ListenerUserId={listenerUserId ?? undefined}
        ProfessionalUserId={professionalUserId ?? undefined}
        modalVisibility={requestVisible}
        setModalVisibility={setRequestVisible}
      />
      <ShareDialog
        visible={shareVisible}
        shareURL={shareURL}
        text={shareText}
        onChangeText={setShareText}
        onShare={shareNow}
        onCancel={() => setShareVisible(false)}
      />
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
        <PostList
          items={items}
          viewer={feed.viewer}
          navigation={navigation}
          handlers={handlers}
          onReportEntry={openReportPopup}
          header={header}
          footer={
            feed.loading ? (
              <ActivityIndicator
                size="large"
                color="#ffffff"
                style={styles.more}
                testID="feed.loading"
              />
            ) : null
          }
          onEndReached={feed.loadMore}
          onEndReachedThreshold={0.3}
          refreshing={feed.loading}
          onRefresh={refreshPosts}
          testID="feed.list"
        />
      </View>
      <BottomBar />
      <ReportPopup
        open={reportRecord.isShowModal}
        onClose={closeReportPopup}
        listReason={AppData.listReason ?? []}
        onReport={(reason) =>
          onReportUser({
            reason: reason.content,
            reportedUserId: reportRecord.reportedUserId,
            postId: reportRecord.postId,
            threadId: null,
            token: AppData.userToken,
            onFinish: closeReportPopup,
          })
        }
      />
      <SelectPostLanguagePopup open={languagePrompt} onClose={() => setLanguagePrompt(false)} />
      <RoyalBanner onJoinNow={() => setJoinVisible(true)} />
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
