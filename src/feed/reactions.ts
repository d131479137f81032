import type { ImageSourcePropType } from 'react-native';

import type { CommentReactions, ReactionRecord } from './types';

export type ReactionName = 'Like' | 'Love' | 'Dislike' | 'Funny' | 'Wow' | 'Angry' | 'Sad';

/** The pictures of the reaction pickers, in the order they are offered. */
export const REACTIONS: readonly { name: ReactionName; picture: ImageSourcePropType }[] = [
  { name: 'Like', picture: require('@/assets/Image/like.png') },
  { name: 'Love', picture: require('@/assets/Image/love.png') },
  { name: 'Dislike', picture: require('@/assets/Image/dislike.png') },
  { name: 'Funny', picture: require('@/assets/Image/funny.png') },
  { name: 'Wow', picture: require('@/assets/Image/wow.png') },
  { name: 'Angry', picture: require('@/assets/Image/angry.png') },
  { name: 'Sad', picture: require('@/assets/Image/sad.png') },
];

/** A post's reaction total: every list counts, whatever its name. */
export const reactionTotal = (record: ReactionRecord): number =>
  Object.values(record.reactions).reduce((sum, list) => sum + list.length, 0);

/** Whether the viewer's full name stands in any of the post's lists. */
export function hasReacted(record: ReactionRecord): boolean {
  const name = record.user?.fullName;
  if (!name) return false;
  return Object.values(record.reactions).some((list) => list.includes(name));
}

/** The eight lists a comment's total counts; "Happy" counts though no picker offers it. */
const COMMENT_LISTS = ['Angry', 'Dislike', 'Funny', 'Happy', 'Like', 'Love', 'Sad', 'Wow'];

export const commentReactionTotal = (record: CommentReactions): number =>
  COMMENT_LISTS.reduce((sum, name) => sum + (record.reactions[name]?.length ?? 0), 0);
