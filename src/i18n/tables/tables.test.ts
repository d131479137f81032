import { languageArray } from '../languages';
import { en } from './en';
import { tables } from './index';

const codes = Object.keys(tables) as (keyof typeof tables)[];
const english: Record<string, string> = en.translation;
const CHAT_GREETING = "Hi. I'm %s. Do you want to chat with me?";
const PARAGRAPH_MARK = '\\n';

const count = (text: string, part: string) => text.split(part).length - 1;

describe('translation tables', () => {
  it('registers the seven codes that the language list offers', () => {
    expect([...codes].sort()).toEqual(['cn', 'en', 'id', 'ml', 'pl', 'tl', 'vi']);
    expect(languageArray.map((language) => language.code).sort()).toEqual([...codes].sort());
  });

  it.each(codes)(
    '"%s" holds the 452 keys of the English table, each with a non-empty text',
    (code) => {
      const texts: Record<string, unknown> = tables[code].translation;
      expect(Object.keys(texts)).toHaveLength(452);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
      const blank = Object.entries(texts).filter(
        ([key, text]) => key === '' || typeof text !== 'string' || text === '',
      );
      expect(blank).toEqual([]);
    },
  );

  it.each(codes)('"%s" keeps placeholders and markers where the screens expect them', (code) => {
    const texts: Record<string, string> = tables[code].translation;
    expect(count(texts[CHAT_GREETING], '%s')).toBe(1);
    const others = Object.entries(texts).filter(([key]) => key !== CHAT_GREETING);
    expect(others.filter(([, text]) => text.includes('%s')).map(([key]) => key)).toEqual([]);
    // The library would insert values or nest lookups at these markers.
    expect(
      Object.entries(texts)
        .filter(([, text]) => text.includes('{{') || text.includes('$t('))
        .map(([key]) => key),
    ).toEqual([]);
    expect(texts.YouWantToBlock).not.toMatch(/%s|\?/);
  });
});

describe('English table', () => {
  it.each([
    ['systolic_mm', 'Systolic mm Hg<br/>(upper number)'],
    ['diastolic_mm', 'Diastolic mm Hg<br/>(lower number)'],
    ['Request Detail_', 'Request Detail '],
    ['NewsFeed', 'NewsFeed'],
    ['Newsfeed', 'Newsfeed'],
    ['News Feed', 'News Feed'],
    ['MOST WEEKLY POSTS', 'MOST WEEKLY POSTS'],
    ['Most Weekly Posts', 'Most Weekly Posts'],
    ['It’s complicated', 'It’s complicated'],
    ['YouWantToBlock', 'Do you want to block'],
    ['You dont have any card', "You don't have any card."],
    ['rapid_eye', 'Rapid\nEye'],
    ['your_daily_tasks_almost_done', 'Your Daily tasks\nAlmost Done!'],
    ['selectLanguage', 'Select Language'],
  ])('maps %j to %j', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it('maps 346 keys to themselves', () => {
    expect(Object.entries(english).filter(([key, text]) => key === text)).toHaveLength(346);
  });

  it('uses typographic apostrophes in the notification texts and the relationship status', () => {
    const keys = Object.keys(english);
    expect(keys.filter((key) => /^(You’ll|It’s) /.test(key))).toHaveLength(4);
    expect(keys.filter((key) => /^(You'll|It's) /.test(key))).toEqual([]);
  });

  it('puts line breaks and HTML breaks only into the texts laid out with them', () => {
    const withLineBreak = Object.keys(english).filter((key) => english[key].includes('\n'));
    expect(withLineBreak.sort()).toEqual(
      [
        'rapid_eye',
        'awake_time',
        'light_sleep',
        'deep_sleep',
        'set_target',
        'start_measuring',
        'your_daily_tasks_almost_done',
        'understanding_your_hrv_body',
        'InstructionsBody',
      ].sort(),
    );
    expect(count(english.understanding_your_hrv_body, '\n')).toBe(2);
    expect(english.InstructionsBody.split('\n\n')).toHaveLength(4);
    const withHtmlBreak = Object.keys(english).filter((key) => english[key].includes('<br/>'));
    expect(withHtmlBreak.sort()).toEqual(['diastolic_mm', 'systolic_mm']);
  });

  describe('greeting', () => {
    const body = english['Just wanted'];
    const opening = english.heyThereAtVesmar;
    const endsInFourBlanks = (piece: string) => /[^ ] {4}$/.test(piece);

    it('splits the body into one blank and three paragraphs, each ending in four blanks', () => {
      const pieces = body.split(PARAGRAPH_MARK);
      expect(pieces).toHaveLength(4);
      expect(pieces[0]).toBe(' ');
      expect(pieces.slice(1).map(endsInFourBlanks)).toEqual([true, true, true]);
      // A mark is the two characters, never a line break.
      expect(body).not.toContain('\n');
    });

    it('opens with one paragraph that ends in four blanks', () => {
      expect(opening).not.toContain(PARAGRAPH_MARK);
      expect(endsInFourBlanks(opening)).toBe(true);
    });

    it('holds "click here" once, in the body, where the contact link goes', () => {
      expect(count(body, 'click here')).toBe(1);
      expect(opening).not.toContain('click here');
    });

    it('is the only place with paragraph marks', () => {
      const marked = Object.keys(english).filter((key) => english[key].includes(PARAGRAPH_MARK));
      expect(marked).toEqual(['Just wanted']);
    });
  });

  it('holds one reporting notice of 170 characters that closes on emergency help', () => {
    const notices = Object.keys(english).filter((key) =>
      key.startsWith('Your report is anonymous.'),
    );
    expect(notices).toHaveLength(1);
    const [notice] = notices;
    expect(notice).toHaveLength(170);
    expect(english[notice]).toBe(notice);
    expect(notice).toMatch(/immediate danger, call the local emergency services[^.]*\.$/);
  });
});
