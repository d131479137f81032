/*
 * Draws the tiles for a member's friends, groups, blog posts and store items. Each card is given
 * one entry and turns it into pictures, texts and, except for the blog card, presses that
 * navigate. Friends lead to a profile or, through `useOpenChat`, to a chat; groups lead to their
 * own page; store items go through `marketplaceAddress` to a web view. The blog card instead
 * measures its cover after rendering and sets the picture's width from the result.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { getImgSource } from '@/app/img-source';
import { settings } from '@/app/settings';
import { ButtonGradient } from '@/components/ButtonGradient';
import { colors, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { Spinner } from '@/components/Spinner';

import { StatsRow } from './InfoCard';
import { useOpenChat } from './open-chat';
import type { BlogEntry, FriendEntry, GroupEntry, StoreEntry } from './section-entries';

/**
 * Stands in for a missing cover or picture, and is also the `defaultSource` of group covers and
 * store pictures while the real one loads.
 */
const THUMB_WIDTH: ImageRequireSource = require('@/assets/Image/ThumbWidth.png');

/**
 * `ParamListBase` accepts any route name with any params, so the compiler will not notice a
 * misspelt screen or a wrong param in the `navigate` calls below.
 */
type Navigation = NavigationProp<ParamListBase>;

/**
 * Used both as the cover's style height and to work out its width from the measured ratio; the two
 * must stay the same number or the box no longer fits the picture.
 */
const BLOG_COVER_HEIGHT = 232;

/** A friend: the friend's profile from one half of the pill, a chat from the other. */
export function FriendCard({
  profileData,
  navigation,
}: {
  profileData: FriendEntry;
  navigation: Navigation;
}) {
  // The chat half asks by username, the profile half by id. `busy` only swaps the chat icon for a
  // spinner and does not disable the button, so holding back a second press is left to the hook.
  const { busy, openChat } = useOpenChat(navigation);
  const testID = `profile.friend.${profileData.id}`;
  return (
    <View style={styles.friend} testID={testID}>
      <UserAvatar
        avatar={profileData.avatar || ''}
        frame={profileData.frame_image}
        gender={profileData.gender}
        size={80}
        style={styles.friendAvatar}
      />
      <Text style={styles.name} numberOfLines={1}>
        {profileData.full_name}
      </Text>
      <Text style={styles.dimmed} numberOfLines={1}>
        {profileData.tagline}
      </Text>
      <StatsRow
        members={null}
        posts={profileData.posts}
        friends={profileData.friends}
        visits={profileData.visits}
      />
      <View style={styles.pill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={() =>
            navigation.navigate('ProfilePreviewStack', {
              screen: 'UserPreviewScreen',
              params: { userId: profileData.id },
            })
          }
          style={styles.half}
          testID={`${testID}.profile`}
        >
          <Ionicons name="person-outline" size={18} color="#ffffff" />
        </Pressable>
        <View style={styles.split} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Message"
          onPress={() => openChat(profileData.username)}
          style={styles.half}
          testID={`${testID}.chat`}
        >
          {busy ? (
            <Spinner color="#ffffff" size="small" />
          ) : (
            <Ionicons name="chatbubble-ellipses-outline" size={18} color="#ffffff" />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** A group the member belongs to; its avatar, name and "View More" open the group's page. */
export function ProfileGroupCard({
  groupData,
  navigation,
}: {
  groupData: GroupEntry;
  navigation: Navigation;
}) {
  // Shared by the avatar, the name and the button. The group page is asked for by the group's
  // handle, although the param is called `groupName`; the displayed `name` would not do.
  const open = () =>
    navigation.navigate('GroupsStack', {
      screen: 'GroupDetailScreen',
      params: { groupName: groupData.username },
    });
  // Also the stem of the badge's id, which ends in 'public' only when `is_public` is exactly true.
  // False and a missing value both give the lock, so a group is not shown as open on incomplete
  // data.
  const testID = `profile.group.${groupData.username}`;
  return (
    <View style={styles.group} testID={testID}>
      <Image
        source={groupData.cover ? getImgSource(groupData.cover) : THUMB_WIDTH}
        defaultSource={THUMB_WIDTH}
        resizeMode="cover"
        style={styles.groupCover}
      />
      <ButtonGradient styles={styles.badge}>
        <Ionicons
          name={groupData.is_public === true ? 'earth' : 'lock-closed'}
          size={16}
          color="#ffffff"
          testID={`${testID}.${groupData.is_public === true ? 'public' : 'private'}`}
        />
      </ButtonGradient>
      <Pressable onPress={open} style={styles.groupAvatar} testID={`${testID}.avatar`}>
        <UserAvatar avatar={groupData.avatar || ''} size={80} />
      </Pressable>
      <Pressable onPress={open} testID={`${testID}.name`}>
        <Text style={[styles.name, styles.centred]}>{groupData.name}</Text>
      </Pressable>
      <StatsRow
        members={groupData.members}
        posts={groupData.posts}
        friends={null}
        visits={groupData.visits}
      />
      <ButtonGradient styles={styles.viewMore} onPress={open} testID={`${testID}.more`}>
        <Text style={styles.buttonText}>View More</Text>
      </ButtonGradient>
    </View>
  );
}

/** A blog post's cover, date and title; it opens nothing. */
export function BlogCard({ blogData }: { blogData: BlogEntry }) {
  // Null means not measured yet, or not measurable; the cover then keeps the full width from its
  // style.
  const [ratio, setRatio] = useState<number | null>(null);
  // Reduced to a plain string because the effect below depends on it: strings are compared by
  // value, so the picture is measured again only when its address changes, not on each render.
  const cover = blogData.cover ? getImgSource(blogData.cover).uri : '';
  useEffect(() => {
    // Drops the previous cover's ratio first, so a new picture is not drawn at the old one's width
    // while it is being measured, or for good if measuring fails.
    setRatio(null);
    if (!cover) return undefined;
    // Belongs to this run of the effect alone. The cleanup turns it off when the cover changes or
    // the card goes away, so a late answer for an old address cannot set the ratio.
    let live = true;
    Image.getSize(
      cover,
      (width, height) => {
        // A height of 0 would make the ratio infinite and a width of 0 would make it 0, so such
        // sizes are ignored. A cover of 400 by 200 gives 2 and is drawn 232 * 2 = 464 wide; one of
        // 150 by 200 gives 0.75 and is drawn 174 wide.
        if (live && width > 0 && height > 0) setRatio(width / height);
      },
      (error) => console.log('The blog cover could not be measured', error),
    );
    return () => {
      live = false;
    };
  }, [cover]);
  // A null or unreadable date makes dayjs report itself invalid, and the chip then stays without
  // text instead of showing "Invalid Date". '2024-05-07 10:00:00' is shown as 07.05.2024.
  const created = dayjs(blogData.created_at);
  return (
    <View style={styles.blog} testID="profile.blog">
      <Image
        source={cover ? { uri: cover } : THUMB_WIDTH}
        resizeMode="contain"
        style={[styles.blogCover, ratio ? { width: BLOG_COVER_HEIGHT * ratio } : null]}
      />
      <View style={[styles.chip, styles.blogDate]}>
        <Ionicons name="calendar-outline" size={9} color="#ffffff" />
        <Text style={styles.blogDateText}>
          {created.isValid() ? created.format('DD.MM.YYYY') : ''}
        </Text>
      </View>
      <View style={[styles.chip, styles.blogTitle]}>
        <Text style={styles.chipText} numberOfLines={2}>
          {blogData.title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The backend's marketplace page of an item, or of its category without a key. Each part of
 * the path is percent-encoded, so a category or key cannot change the address it goes to.
 */
export function marketplaceAddress(category: string, key?: string): string {
  // The first two parts are fixed words and stay as they are; the category and key after them are
  // encoded one by one, before joining, so the joining slashes survive. ('home & garden',
  // 'mug/#1') gives public/marketplace/home%20%26%20garden/mug%2F%231. Only an undefined key is
  // left out; an empty one would still add a slash at the end.
  const path = ['public', 'marketplace', category, ...(key === undefined ? [] : [key])]
    .map((segment, index) => (index < 2 ? segment : encodeURIComponent(segment)))
    .join('/');
  // The path is the value of the `page` query parameter, so an unencoded & or # in a category
  // would cut it short.
  return `${settings.baseUrl}/appRequest/sendmeto?page=${path}`;
}

/** An item of the member's store; its picture and title open the item, its category the category. */
export function StoreCard({
  itemData,
  navigation,
}: {
  itemData: StoreEntry;
  navigation: Navigation;
}) {
  // The doubled `params` is intended: the outer one is what the stack passes to WebViewScreen, and
  // that screen's own param is again called `params` and holds the `url`.
  const open = (url: string) =>
    navigation.navigate('WebViewStack', { screen: 'WebViewScreen', params: { params: { url } } });
  // Only the first image is shown. The `?.` covers an empty list, which gives undefined and so the
  // placeholder; `images` itself has to be an array.
  const picture = itemData.images[0]?.src;
  const testID = `profile.store.${itemData.key}`;
  return (
    <View style={styles.store} testID={testID}>
      <Pressable
        onPress={() => open(marketplaceAddress(itemData.category_name, itemData.key))}
        style={StyleSheet.absoluteFill}
        testID={`${testID}.picture`}
      >
        <Image
          source={picture ? getImgSource(picture) : THUMB_WIDTH}
          defaultSource={THUMB_WIDTH}
          resizeMode="cover"
          style={styles.storePicture}
          testID={picture ? `${testID}.photo` : `${testID}.placeholder`}
        />
      </Pressable>
      <ButtonGradient styles={styles.price}>
        <Text style={styles.buttonText}>{`$${itemData.price}`}</Text>
      </ButtonGradient>
      <View style={styles.storeFoot}>
        <Pressable
          onPress={() => open(marketplaceAddress(itemData.category_name, itemData.key))}
          testID={`${testID}.title`}
        >
          <Text style={styles.storeTitle} numberOfLines={1}>
            {itemData.title}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => open(marketplaceAddress(itemData.category_name))}
          testID={`${testID}.category`}
        >
          <Text style={styles.dimmed} numberOfLines={1}>
            {itemData.category_name}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several offsets depend on the avatar size of 80. On a friend's card the avatar starts 40 above
 * the edge, so half of it stands out; the margin and padding of 46 each leave 6 free above and
 * below it. On a group's card the margin of -40 works against the gap of 8, so the avatar covers
 * the lowest 32 of the cover. Changing the avatar's size means changing these numbers too.
 */
const styles = StyleSheet.create({
  friend: {
    flex: 1,
    marginTop: 46,
    paddingTop: 46,
    paddingBottom: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: newColors.cardColor,
    gap: 6,
  },
  friendAvatar: { position: 'absolute', top: -40 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  centred: { textAlign: 'center' },
  dimmed: { color: colors.textGray, fontSize: 12 },
  pill: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 34,
    borderRadius: 100,
    backgroundColor: newColors.transOrange,
    marginTop: 4,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: 1, marginVertical: 8, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  group: {
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: newColors.cardColor,
    alignItems: 'center',
    paddingBottom: 12,
    gap: 8,
  },
  groupCover: { width: '100%', height: 175 },
  groupAvatar: { marginTop: -40 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewMore: { paddingVertical: 8, paddingHorizontal: 28, borderRadius: 100 },
  buttonText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  // The tiles' own heights hold: their content is laid over them, so they cannot flex.
  blog: {
    width: '100%',
    height: 231,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: newColors.cardDark,
    alignItems: 'center',
  },
  blogCover: { height: BLOG_COVER_HEIGHT, width: '100%' },
  chip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  blogDate: { top: 8, left: 8 },
  blogDateText: { color: '#ffffff', fontSize: 8 },
  blogTitle: { bottom: 10, alignSelf: 'center', maxWidth: '90%' },
  chipText: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
  store: {
    width: '100%',
    height: 226,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: newColors.cardDark,
  },
  storePicture: { width: '100%', height: '100%' },
  price: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 100,
  },
  storeFoot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  storeTitle: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
