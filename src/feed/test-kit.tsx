/*
 * Supplies the sample records and the rendering helper for tests of the post card. The builders
 * merge a test's changes over fixed defaults, and renderCard puts the resulting item into a stack
 * screen with a fake app context and mock handlers. By default the viewer is member 1 and the
 * author member 3, so the card shows someone else's post.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AppData } from '@/app/types';
import { fakeContext } from '@/test-support/app-context';
import { renderInStack } from '@/test-support/render-in-stack';

import { NewsFeedPostItem } from './NewsFeedPostItem';
import type { FeedItem, FeedPost, FeedViewer, PostHostHandlers } from './types';

// Records and a host for the post card's component tests.

export const VIEWER: FeedViewer = { id: 1, time: '2024-06-10 12:00:00' };

export const LENA = {
  id: 3,
  name: 'lena',
  fullName: 'Lena Hartmann',
  avatar: 'storage/a.jpg',
  frame: '',
  gender: 'Female',
  rate_listener: 15,
  rate_professional: null,
};

/**
 * The defaults give three reactions, none by the record's user, and a time three hours before the
 * viewer's. Fields merge shallowly: passing reactions replaces the whole record, its user
 * included.
 */
export function feedPost(fields: Partial<FeedPost> = {}): FeedPost {
  return {
    pid: 7,
    type: 'Post',
    time: '2024-06-10 09:00:00',
    body: 'A calm morning walk',
    images: [],
    comments: 5,
    reactions: {
      reactions: { Like: ['Sam Okafor', 'Paul Moreau'], Love: ['Ada'] },
      user: { fullName: 'Mia Lindqvist' },
    },
    ...fields,
  };
}

export const feedItem = (
  post: Partial<FeedPost> = {},
  user: Partial<FeedItem['user']> = {},
): FeedItem => ({
  post: feedPost(post),
  user: { ...LENA, ...user },
});

type CardOptions = {
  item?: FeedItem;
  viewer?: FeedViewer;
  handlers?: PostHostHandlers;
  appData?: AppData;
};

/** Renders one card on a screen of a stack, with every host handler recorded. */
export function renderCard({
  item = feedItem(),
  viewer = VIEWER,
  handlers = {},
  appData = {},
}: CardOptions = {}) {
  // Required makes the compiler demand an entry for every handler. A test's own handlers come last
  // and replace the mocks.
  const host: Required<PostHostHandlers> = {
    deletePost: jest.fn(),
    updatePost: jest.fn(),
    reloadListNewsFeed: jest.fn(),
    setProfessionalUserId: jest.fn(),
    setListenerUserId: jest.fn(),
    setListenerModalVisible: jest.fn(),
    setSharePostId: jest.fn(),
    setShareURL: jest.fn(),
    setSharePostModalVisible: jest.fn(),
    setReportPost: jest.fn(),
    setReportModalVisible: jest.fn(),
    setShowReportModal: jest.fn(),
    ...handlers,
  };
  // Rendered as a screen so that the card gets the stack's real navigation object.
  function CardScreen({ navigation }: StackScreenProps<ParamListBase>) {
    return <NewsFeedPostItem item={item} user={viewer} navigation={navigation} {...host} />;
  }
  // The user id matches VIEWER; a test that changes one usually has to change the other through
  // appData.
  const context = fakeContext({
    userId: 1,
    userImage: 'storage/me.jpg',
    userFrame: '',
    ...appData,
  });
  const utils = renderInStack(CardScreen as never, {
    name: 'Feed',
    context,
    others: ['ProfilePreviewStack', 'WebViewStack'],
  });
  // The host is returned so that a test can check which handlers the card called.
  return { ...utils, host };
}
