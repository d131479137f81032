/*
 * Draws a poll card from a copy of the post held in state, with the text above it and a lone
 * picture below. While voting is open, pressing an option only marks it; the vote button then
 * sends the marked pid, and a counted reply replaces the whole copy. The next drawing decides
 * again between options and results from that copy, so no separate "has voted" flag is kept here.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sendVote } from './api';
import { readVoteReply } from './feed-records';
import { isVotingOpen, pollLabel, voteFill, voteShare } from './poll-results';
import { pictureSource } from './post-media';
import type { FeedPost, FeedViewer } from './types';
import { ZoomablePicture } from './ZoomablePicture';

type Props = { post: FeedPost; user: FeedViewer };

/**
 * A poll: its options while voting is open, its results once it has ended or the viewer has
 * voted. The post and the server time are copied when the body is first shown; only a vote's
 * reply changes the copy.
 */
export const PollContent = memo(function PollContent({ post, user }: Props) {
  const { t } = useTranslation();
  // Starts from the prop and then stands alone: a later `post` does not reach the options, the
  // votes or the label. To show another post the component has to be mounted anew, for instance
  // under a key made of the post's pid, as the list does with its cards.
  const [poll, setPoll] = useState(post);
  // No setter is kept, so the time stays that of the first drawing. Open or ended is judged
  // against that moment, and a poll does not close by itself while it stays on the screen.
  const [viewer] = useState(user);
  // The pid of the marked option, a number or a string as the record has it. Undefined alone means
  // that nothing is marked; a plain truth test would refuse an option whose pid is 0.
  const [selected, setSelected] = useState<number | string | undefined>(undefined);
  const testID = `feed.post.${post.pid}.poll`;
  // Worked out again on each drawing and never stored. It reads `voted` from the copy, so the
  // reply to a vote is enough to turn the options into results.
  const open = isVotingOpen(poll.timeToEnd, viewer.time, poll.voted);

  const vote = async () => {
    // The button is disabled in this state too; the check also narrows the type, so that
    // `sendVote` gets a real pid.
    if (selected === undefined) return;
    // Only a done reply with the counts changes the poll.
    const outcome = await sendVote(poll.pid, selected);
    // A done reply can still give undefined here when its body holds no usable counts. Then, as
    // after any other outcome, the old poll and the marked option stay, and the button can be
    // pressed again.
    const counted = outcome.kind === 'done' ? readVoteReply(outcome.body) : undefined;
    if (counted) setPoll(counted);
  };

  // Taken from the prop and not from the copy, so a vote's reply cannot change or drop the
  // picture. It is drawn for exactly one image; with none, or with two or more, nothing is shown
  // below the card.
  const pictures = post.images ?? [];
  return (
    <View testID={testID}>
      {poll.body ? <Text style={styles.text}>{poll.body}</Text> : null}
      <View style={styles.card}>
        <Text style={styles.title}>{`${poll.title ?? ''} `}</Text>
        <Text style={styles.label} testID={`${testID}.label`}>
          {pollLabel(poll.timeToEnd, viewer.time)}
        </Text>
        {open ? (
          <>
            {(poll.questions ?? []).map((option) => {
              // A strict comparison is enough, although pids may be numbers or strings: `selected`
              // was set from one of these same records, so the types agree.
              const chosen = option.pid === selected;
              return (
                <Pressable
                  key={String(option.pid)}
                  onPress={() => setSelected(option.pid)}
                  style={styles.option}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  testID={`${testID}.option.${option.pid}`}
                >
                  <View style={[styles.marker, chosen ? styles.markerOn : styles.markerOff]} />
                  <Text style={styles.question}>{option.question}</Text>
                </Pressable>
              );
            })}
            <Pressable
              onPress={vote}
              disabled={selected === undefined}
              style={[styles.vote, selected === undefined && styles.voteDisabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: selected === undefined }}
              testID={`${testID}.vote`}
            >
              <Text style={styles.voteText}>Vote Now!</Text>
            </Pressable>
          </>
        ) : (
          Object.entries(poll.votes ?? {}).map(([option, voters]) => (
            <View key={option} style={styles.result} testID={`${testID}.result`}>
              <View style={styles.resultHead}>
                <Text style={styles.question}>{option}</Text>
                <Text style={styles.question} testID={`${testID}.result.share`}>
                  {`${voteShare(voters.length, poll.voter)}%`}
                </Text>
              </View>
              <View style={styles.bar}>
                <View
                  style={[styles.fill, { width: `${voteFill(voters.length, poll.voter) * 100}%` }]}
                />
              </View>
              <Text style={styles.count}>{`${voters.length} ${t('Votes')}`}</Text>
            </View>
          ))
        )}
      </View>
      {pictures.length === 1 ? (
        <View style={styles.picture}>
          <ZoomablePicture
            source={pictureSource(pictures[0]!)}
            size="100%"
            fit="contain"
            testID={`${testID}.picture`}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `bar` hides what overflows, which keeps the square ends of `fill` inside its rounded ones. The
 * width of `fill` is set per row: a `voteFill` of 0.25 becomes 25%.
 */
const styles = StyleSheet.create({
  text: { color: '#ffffff', fontSize: 14, paddingHorizontal: 20 },
  card: {
    backgroundColor: '#21283b',
    borderRadius: 9,
    marginTop: 20,
    paddingHorizontal: 22,
    paddingVertical: 28,
  },
  title: { color: '#ffffff', fontWeight: '700', fontSize: 18 },
  label: { color: '#9aa4bf', fontSize: 12, marginTop: 4, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  marker: { width: 16, height: 16, borderRadius: 8, marginRight: 10 },
  markerOn: { borderWidth: 5, borderColor: '#40d04f' },
  markerOff: { borderWidth: 1, borderColor: '#ffffff', backgroundColor: '#161b28' },
  question: { color: '#ffffff', fontSize: 14 },
  vote: {
    marginTop: 20,
    backgroundColor: '#7750f8',
    borderRadius: 9,
    paddingVertical: 12,
    alignItems: 'center',
  },
  voteDisabled: { opacity: 0.5 },
  voteText: { color: '#ffffff', fontWeight: '700' },
  result: { marginTop: 12 },
  resultHead: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: {
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#293249',
    backgroundColor: '#293249',
    marginTop: 6,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: '#40d04f' },
  count: { color: '#ffffff', fontSize: 12, marginTop: 4 },
  picture: { marginTop: 16 },
});
