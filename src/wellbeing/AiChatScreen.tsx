/*
 * Takes a member's question, has the backend turn it into an advice question and shows the
 * streamed answer to that. `handlePromptButton` fetches the question; once it is in state, an
 * effect opens the short stream, whose events append to the answer until the end marker moves
 * `phase` on. "Read more" sets the phase that makes the same effect open the long stream. The
 * effect depends on token, question, readiness and phase, so changing these is the way to start or
 * stop a stream. `backToDefault` abandons whatever is under way and resets this state.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { settings } from '@/app/settings';
import { fontData, newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { useStoredToken } from '@/components/useStoredToken';

import { openEventStream, type EventStream } from './advice-stream';
import { decodeChunk, editPrompt, END_MARK, PROMPT_LIMIT, splitAnswerLines } from './advice-text';
import { AiAnimation } from './AiAnimation';
import { fetchQuestion } from './api';
import { TextWrite, type PromptChangeEvent } from './TextWrite';

const BACKGROUND = require('./assets/images/grad-bg-img.png');

/** 0 short answer to come or streaming, 1 short done, 2 long streaming, 3 finished. */
type Phase = 0 | 1 | 2 | 3;

/**
 * Two minutes, handed to the short and the long stream alike.
 */
const STREAM_TIMEOUT_MS = 120000;

/** What the member reads when a stream ends before its end marker. */
export const STREAM_BROKEN = 'The advice stopped before its end. Close it and ask again.';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The AI advice chat: the member's question becomes the backend's advice question, whose
 * short answer and, on "Read more", long answer stream in as server-sent events.
 */
export function AiChatScreen({ navigation }: Props) {
  const { t, i18n } = useTranslation();
  const { AppData } = useAppContext();
  // 'fetch' stands for both the waiting view and the answer view; `questionReady` decides between
  // them.
  const [view, setView] = useState<'default' | 'fetch'>('default');
  // Read once; until it is known nothing can be asked.
  const token = useStoredToken('bearerAuth');
  const [prompt, setPrompt] = useState('');
  const [errorText, setErrorText] = useState('');
  // The question as the backend worded it, sent as the query of both streams. Empty means there is
  // none, and no stream opens.
  const [adviceQuestion, setAdviceQuestion] = useState('');
  const [questionReady, setQuestionReady] = useState(false);
  // The decoded text of both streams in one string: the long answer is added to the short one, not
  // put in its place.
  const [answer, setAnswer] = useState('');
  const [phase, setPhase] = useState<Phase>(0);
  // Leaves the phase where it was, so a broken short answer offers no "Read more". It is not among
  // the effect's inputs either, so a break does not reopen the stream.
  const [broken, setBroken] = useState(false);
  // Each question asked counts; a reply to a question that closing abandoned is dropped.
  const asked = useRef(0);
  // Read when a stream opens; a change of language does not reopen one.
  const language = useRef(i18n.language);
  // Runs after each render. Layout effects come before ordinary ones in the same commit, so a
  // stream opened by that commit already sees the new language.
  useLayoutEffect(() => {
    language.current = i18n.language;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Mental health advice') });
  }, [navigation, t]);
  useHeaderBack(navigation, () => navigation.goBack(), { testID: 'advice.back', inset: 10 });

  // The edit is judged against the text held so far. Error and text are both set each time, so the
  // next accepted edit also clears an old message.
  const handlePromptChange = (event: PromptChangeEvent) => {
    const edit = editPrompt(prompt, event.nativeEvent.text);
    setErrorText(edit.error);
    setPrompt(edit.prompt);
  };

  // Repeats the button's own condition, so a call without a token or text sends nothing. A
  // question of blanks passes, as just the empty text is refused.
  const handlePromptButton = async () => {
    if (!token || prompt === '') return;
    const question = ++asked.current;
    setView('fetch');
    const { data, error } = await fetchQuestion(prompt, i18n.language);
    // Closing the waiting view raises the count: question 1 finds 2 here and stops, so its reply
    // cannot bring the answer view back.
    if (question !== asked.current) return;
    // The prompt is left alone on failure, so the member gets the typed text back next to the
    // reason.
    if (error !== undefined || !data) {
      setView('default');
      setErrorText(error ?? 'Network error');
      return;
    }
    // The stream effect needs both the question and `questionReady`. The answer and the broken
    // flag are cleared along with them, so the new stream starts on an empty text.
    setAdviceQuestion(data.responseText);
    setQuestionReady(true);
    setAnswer('');
    setBroken(false);
  };

  // One stream at a time, for the inputs of the moment; a change of any of them ends it.
  useEffect(() => {
    // Phase 1 waits for "Read more" and phase 3 has nothing left to load. By the time this line
    // runs after a change, the cleanup has closed the former stream.
    if (phase === 1 || phase === 3) return;
    if (!token || adviceQuestion === '' || !questionReady) return;
    // A plain variable of this run, not state: a close event may follow the end marker before the
    // screen has rendered again, and it must already see that the end was reached.
    let ended = false;
    const path = phase === 2 ? '/api/ai/advice-long' : '/api/ai/advice-short';
    const stream: EventStream = openEventStream(
      {
        url: `${settings.baseUrl}${path}`,
        headers: {
          Connection: 'keep-alive',
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ query: adviceQuestion, lng: language.current }),
        timeoutMs: STREAM_TIMEOUT_MS,
      },
      (event) => {
        // 'open' and 'message' return from the handler. The other three break out to the check
        // below the switch, because each means that no more text will come.
        switch (event.type) {
          case 'open':
            console.log('Open SSE connection.');
            return;
          case 'message':
            // The marker counts as the end only when it is the whole data of a message; inside a
            // longer piece it is plain text for the decoder.
            if (event.data === END_MARK) {
              ended = true;
              // Goes from 0 to 1 after the short answer and from 2 to 3 after the long one. The
              // change of phase reruns the effect, whose cleanup closes this stream.
              setPhase((held) => (held + 1) as Phase);
            }
            // Runs for the end marker too, which decodes to a line break and so parts the short
            // answer from the long one. The updater form is needed because this handler outlives
            // many renders and would otherwise append to an old answer.
            setAnswer((held) => held + decodeChunk(event.data));
            return;
          case 'error':
            console.log('Connection error:', event.message);
            break;
          case 'exception':
            console.log('Error:', event.message, event.error);
            break;
          case 'close':
            console.log('SSE connection closed.');
            break;
        }
        // Short of its end marker, the stream is broken: the member is told, nothing retried.
        if (!ended) setBroken(true);
      },
    );
    // Called on unmount as well, so leaving the screen ends a running stream.
    return () => stream.close();
  }, [token, adviceQuestion, questionReady, phase]);

  // Raising the count drops a reply still on its way, and emptying the question makes the effect
  // close an open stream. The phase must go back to 0: left at 3, the effect would return at once
  // and the next question would get no answer.
  const backToDefault = () => {
    asked.current += 1;
    setPhase(0);
    setView('default');
    setPrompt('');
    setAdviceQuestion('');
    setAnswer('');
    setQuestionReady(false);
    setBroken(false);
  };

  // Also true in phase 0 before the first piece of text, so the cursor shows on an empty answer
  // while the member waits.
  const streaming = (phase === 0 || phase === 2) && !broken;
  const lines = splitAnswerLines(answer);

  const closeButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={backToDefault}
      style={styles.close}
      testID="advice.close"
    >
      <Ionicons name="close-outline" size={35} color={newColors.white} />
    </Pressable>
  );

  // The counter shows `prompt.length`, which counts UTF-16 units, so one emoji usually takes two
  // or more of the limit. The example disappears with the first character and returns when the
  // field is emptied.
  const promptView = (
    <View style={styles.column} testID="advice.prompt-view">
      <Text style={styles.title}>{t('get_advice')}</Text>
      {errorText !== '' ? (
        <Text style={styles.error} testID="advice.error">
          {errorText}
        </Text>
      ) : null}
      <TextWrite
        style={styles.field}
        placeholder=""
        label={t('get_advice')}
        textValue={prompt}
        setTextValue={handlePromptChange}
        disableButton={prompt === '' || !token}
        handleButtonPress={() => void handlePromptButton()}
      />
      <Text style={styles.counter} testID="advice.counter">
        {`${prompt.length}/${PROMPT_LIMIT}`}
      </Text>
      {prompt === '' ? (
        <View testID="advice.example">
          <Text style={styles.exampleHeading}>{t('Example')}</Text>
          <View style={styles.example}>
            <Text style={styles.exampleText}>
              {
                "I'm stuck in a thought-loop, over-analyzing stuff.\nHow do i switch on my spontaneous side?"
              }
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );

  // Without a name in the app data the greeting keeps its wording and leaves the place of the name
  // empty.
  const waitingView = (
    <View style={styles.full} testID="advice.waiting">
      {closeButton}
      <AiAnimation style={styles.animation} />
      <Text style={styles.waitingText} testID="advice.waiting.text">
        {adviceQuestion ||
          `We're on it, ${AppData.userFullName ?? ''}! We're crafting tailor-made advice for you`}
      </Text>
    </View>
  );

  // Breaks are drawn between the lines, none after the last, so the cursor sits right behind the
  // newest text. A broken stream keeps the partial answer and adds the notice under it. "Read
  // more" just sets phase 2; the effect does the rest.
  const answerView = (
    <View style={styles.full} testID="advice.answer">
      {closeButton}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.question} testID="advice.question">
          {adviceQuestion}
        </Text>
        <Text style={styles.paragraph} testID="advice.text">
          {lines.map((line, index) => (
            <Fragment key={index}>
              {line}
              {index < lines.length - 1 ? '\n' : null}
            </Fragment>
          ))}
          {streaming ? (
            <Text style={styles.cursor} testID="advice.cursor">
              🔴
            </Text>
          ) : null}
        </Text>
        {broken ? (
          <Text style={styles.error} testID="advice.broken">
            {STREAM_BROKEN}
          </Text>
        ) : null}
        {phase === 1 && !broken ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setPhase(2)}
            testID="advice.read-more"
          >
            <Text style={[styles.paragraph, styles.bold]}>Read more</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );

  // The background comes first and is positioned absolutely, so the views are drawn over it. Of
  // the three views, built on each render, one is shown.
  return (
    <View style={styles.page} testID="advice.screen">
      <Image source={BACKGROUND} style={styles.background} resizeMode="cover" />
      <View style={styles.area}>
        {view === 'default' ? promptView : questionReady ? answerView : waitingView}
      </View>
    </View>
  );
}

/**
 * `area` is as tall as the background image, 700, but gives way on shorter screens through its
 * `maxHeight`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 700 },
  area: { height: 700, maxHeight: '100%', alignItems: 'center' },
  column: { width: '90%', alignItems: 'stretch' },
  title: {
    color: newColors.white,
    fontSize: fontData.h3.size,
    marginVertical: 10,
  },
  error: {
    color: newColors.errorRed,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 10,
  },
  field: { marginTop: 10, width: '100%', alignSelf: 'center' },
  counter: {
    color: newColors.white,
    fontSize: 14,
    textAlign: 'right',
    width: '98%',
    marginTop: 5,
    marginBottom: 10,
  },
  exampleHeading: { color: newColors.white, fontSize: 14 },
  example: {
    marginTop: 5,
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: newColors.red,
    borderRadius: 15,
    backgroundColor: newColors.transOrange,
  },
  exampleText: { color: newColors.white, fontSize: 14, lineHeight: 25 },
  full: { width: '100%', flex: 1 },
  close: { alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 15 },
  animation: { width: '80%', height: '70%', alignSelf: 'center' },
  waitingText: {
    width: '80%',
    alignSelf: 'center',
    color: newColors.white,
    fontSize: 16,
    lineHeight: 25,
    textAlign: 'center',
  },
  scroll: { flex: 1, marginTop: 10 },
  scrollContent: { paddingHorizontal: 15, paddingBottom: 20 },
  question: {
    color: newColors.white,
    fontSize: fontData.h1.size,
    fontWeight: fontData.h1.weight,
    marginBottom: 20,
  },
  paragraph: { color: newColors.white, fontSize: 16, lineHeight: 28, marginBottom: 20 },
  bold: { fontWeight: 'bold' },
  cursor: { fontSize: 16, color: newColors.red, top: 10 },
});
