/*
 * Checks the seven translation tables against the English one and against the layout conventions
 * of each language, so that a change to one text or key shows up as a named failure. The English
 * table serves as the reference: the others must have its keys, and much of the later checking
 * asks whether a text equals the English text under the same key. Expected values sit as literal
 * data beside the tests, and parameterised tests run once per language code or per row. That data
 * and the tables are read while the tests are being registered, before the first one runs. Most
 * checks collect the offending keys and compare that list with an expected one, so a failure
 * prints which texts broke the rule. A deliberate change to the tables therefore usually needs the
 * matching list or total changed here too.
 */
import { REPORT_NOTE } from '@/feed/ReportReasonSheet';

import { languageArray } from '../languages';
import { en } from './en';
import { tables, type LanguageCode } from './index';

/**
 * Object.keys is typed as returning plain strings, so the cast is what lets each code index the
 * tables in the parameterised tests.
 */
const codes = Object.keys(tables) as LanguageCode[];
/**
 * Widened to a plain string record so that tests can look up keys they compute, not just keys
 * known to the compiler.
 */
const english: Record<string, string> = en.translation;
const textsOf = (code: LanguageCode): Record<string, string> => tables[code].translation;
const CHAT_GREETING = "Hi. I'm %s. Do you want to chat with me?";
/**
 * In source the backslash is escaped, so this is two characters, a backslash and the letter n. It
 * must not be confused with '\n', the single line-break character that other checks here look for.
 */
const PARAGRAPH_MARK = '\\n';
/**
 * Used as a key, so the typographic apostrophe and the inner capital must match the tables
 * exactly. With a straight apostrophe the lookup would give undefined.
 */
const NEWSLETTER = 'You’ll be notified with VesmAr news and updates';
const LOGIN_TERMS = 'By logging in you accept the terms and conditions of using Vesmar';

/**
 * Splitting gives one piece more than there are occurrences: 'a%sb' gives two pieces, hence 1, and
 * a text without the part gives 0. The part must not be empty, since that would split the text
 * into characters.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/**
 * trimEnd removes line breaks and tabs as well as blanks, so those would be counted too. 'Hi.    '
 * has 7 characters, 3 after trimming, which gives 4.
 */
const trailingBlanks = (text: string) => text.length - text.trimEnd().length;

describe('translation tables', () => {
  it('registers the seven codes that the language list offers', () => {
    // sort works in place, so the shared list is copied first; the parameterised tests below go on
    // using it in table order. The mapped list in the next check is already a fresh array and
    // needs no copy.
    expect([...codes].sort()).toEqual(['cn', 'en', 'id', 'ml', 'pl', 'tl', 'vi']);
    expect(languageArray.map((language) => language.code).sort()).toEqual([...codes].sort());
  });

  it.each(codes)(
    '"%s" holds the 454 keys of the English table, each with a non-empty text',
    (code) => {
      // Typed as unknown so that the typeof check below is a real question to the compiler, rather
      // than one the string type has already answered.
      const texts: Record<string, unknown> = tables[code].translation;
      // The total and the key comparison guard different things. A key missing from one table
      // fails both for that table, while a key added to all seven passes the comparison and fails
      // only here, so this number moves with the key set.
      expect(Object.keys(texts)).toHaveLength(454);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
      const blank = Object.entries(texts).filter(
        ([key, text]) => key === '' || typeof text !== 'string' || text === '',
      );
      expect(blank).toEqual([]);
    },
  );

  it.each(codes)('"%s" keeps placeholders and markers where the screens expect them', (code) => {
    const texts: Record<string, string> = tables[code].translation;
    // The greeting needs exactly one placeholder: a translation that drops it or repeats it fails.
    // The two lines after this one then make sure no other text contains one.
    expect(count(texts[CHAT_GREETING], '%s')).toBe(1);
    const others = Object.entries(texts).filter(([key]) => key !== CHAT_GREETING);
    expect(others.filter(([, text]) => text.includes('%s')).map(([key]) => key)).toEqual([]);
    // The library would insert values or nest lookups at these markers.
    expect(
      Object.entries(texts)
        .filter(([, text]) => text.includes('{{') || text.includes('$t('))
        .map(([key]) => key),
    ).toEqual([]);
    // The text must stop before any name or question mark: 'Do you want to block' passes, 'Do you
    // want to block?' does not.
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
    [
      'scan_device_again_note',
      'Check if your application has been granted Bluetooth permissions. If you have connected the device before, check and remove the device in settings and scan again.',
    ],
    [
      'auto_setting_note',
      'Note: After the development of the automatic battery, there will be a negative impact on the production of electricity consumption in the future, among which the power consumption of the automatic battery will be increased, which is a normal situation.',
    ],
  ])('maps %j to %j', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it('maps 348 keys to themselves', () => {
    // With 454 keys in all, this leaves 106 whose English text differs from the key. Rewording a
    // self-mapped text without renaming its key lowers the count.
    expect(Object.entries(english).filter(([key, text]) => key === text)).toHaveLength(348);
  });

  it('uses typographic apostrophes in the notification texts and the relationship status', () => {
    const keys = Object.keys(english);
    // Only the keys are examined, because they are the strings a lookup has to reproduce character
    // for character. 'It’s complicated' is one of the four; the same key with a straight
    // apostrophe would be caught by the next check.
    expect(keys.filter((key) => /^(You’ll|It’s) /.test(key))).toHaveLength(4);
    expect(keys.filter((key) => /^(You'll|It's) /.test(key))).toEqual([]);
  });

  it('puts line breaks and HTML breaks only into the texts laid out with them', () => {
    const withLineBreak = Object.keys(english).filter((key) => english[key].includes('\n'));
    // Both sides are sorted, so the order of entries in the table is free while the set of keys is
    // fixed.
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
    // Four parts mean three double breaks, which accounts for the 6 line breaks listed for this
    // text in the per-language counts further down.
    expect(english.InstructionsBody.split('\n\n')).toHaveLength(4);
    const withHtmlBreak = Object.keys(english).filter((key) => english[key].includes('<br/>'));
    expect(withHtmlBreak.sort()).toEqual(['diastolic_mm', 'systolic_mm']);
  });

  describe('greeting', () => {
    const body = english['Just wanted'];
    const opening = english.heyThereAtVesmar;
    // The non-blank character before the four blanks makes the count exact: three blanks fail, and
    // so do five, because the character before the last four would then be a blank.
    const endsInFourBlanks = (piece: string) => /[^ ] {4}$/.test(piece);

    it('splits the body into one blank and three paragraphs, each ending in four blanks', () => {
      // The body starts with a blank followed by a mark, so splitting yields ' ' first and then
      // the three paragraphs, four pieces in total.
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

  it('holds the report sheet’s notice, whole, as its one text on anonymous reports', () => {
    const notices = Object.keys(english).filter((key) => key.includes('report is anonymous'));
    // The key is the whole notice, and the constant comes from the report sheet itself. Rewording
    // either the sheet or the table alone breaks this match, so both must change together.
    expect(notices).toEqual([REPORT_NOTE]);
    expect(REPORT_NOTE).toHaveLength(170);
    expect(english[REPORT_NOTE]).toBe(REPORT_NOTE);
    // After 'services' no full stop may occur until the final one, so the emergency advice has to
    // remain the closing sentence.
    expect(REPORT_NOTE).toMatch(/immediate danger, call the local emergency services[^.]*\.$/);
  });
});

describe('each table as its language lays it out', () => {
  // How many line-break characters each text holds; every other text holds none. The
  // two-line labels of the ring screens keep their break only where the language needs it.
  const TWO_LINE_COMMON = {
    your_daily_tasks_almost_done: 1,
    understanding_your_hrv_body: 2,
    InstructionsBody: 6,
  };
  // The record type demands a row for each language code, so a newly added code does not compile
  // here until its breaks are stated. The 2 for 'Just wanted' under "tl" follows from its greeting
  // form below: three paragraphs separated by real line breaks have two breaks between them.
  const LINE_BREAKS: Record<LanguageCode, Record<string, number>> = {
    en: {
      ...TWO_LINE_COMMON,
      rapid_eye: 1,
      awake_time: 1,
      light_sleep: 1,
      deep_sleep: 1,
      set_target: 1,
      start_measuring: 1,
    },
    cn: { ...TWO_LINE_COMMON, rapid_eye: 1, set_target: 1, start_measuring: 1 },
    vi: TWO_LINE_COMMON,
    tl: { ...TWO_LINE_COMMON, 'Just wanted': 2 },
    pl: TWO_LINE_COMMON,
    ml: { ...TWO_LINE_COMMON, rapid_eye: 1, set_target: 1, start_measuring: 1 },
    id: TWO_LINE_COMMON,
  };

  it.each(codes)('"%s" breaks lines only in the texts laid out on several lines', (code) => {
    const texts = textsOf(code);
    // Only keys with at least one break enter the object, so the exact comparison fails for an
    // extra text, a missing text and a wrong count alike.
    const breaks = Object.fromEntries(
      Object.keys(texts)
        .filter((key) => texts[key].includes('\n'))
        .map((key) => [key, count(texts[key], '\n')]),
    );
    expect(breaks).toEqual(LINE_BREAKS[code]);
    expect(texts.InstructionsBody.split('\n\n')).toHaveLength(4);
  });

  it.each(codes)('"%s" holds "<br/>" once in each report heading and nowhere else', (code) => {
    const texts = textsOf(code);
    const marked = Object.keys(texts).filter((key) => texts[key].includes('<br/>'));
    expect(marked.sort()).toEqual(['diastolic_mm', 'systolic_mm']);
    expect(marked.map((key) => count(texts[key], '<br/>'))).toEqual([1, 1]);
    // The unit stays in Latin letters directly before the break in all tables, including the two
    // written in another script.
    expect(texts.systolic_mm).toContain('mm Hg<br/>');
  });

  // Describes how one table writes its greeting, so a single test can check all seven variants
  // from data instead of branching on the language code.
  type GreetingForm = {
    /** What separates the body's paragraphs. */
    split: 'mark' | 'line';
    /** A piece of one blank before the first paragraph, and after the last. */
    lead: boolean;
    trail: boolean;
    /** Blanks closing each paragraph, on which the greeting box's fade falls. */
    tail: number;
    /** The opening ends with a paragraph mark and one blank. */
    openingMark: boolean;
    /** "click here" in the body, where the greeting box puts the contact link. */
    link: boolean;
  };
  // Base for the other rows, which spread it and override just what differs. Changing a value here
  // also changes the expectation for each row that does not override it.
  const ENGLISH_FORM: GreetingForm = {
    split: 'mark',
    lead: true,
    trail: false,
    tail: 4,
    openingMark: false,
    link: true,
  };
  // Piece counts follow from the flags: the English form splits into 4 pieces (a blank and three
  // paragraphs), "cn" into 5 because of its trailing blank piece, and "tl" into 3.
  const GREETINGS: [LanguageCode, GreetingForm][] = [
    ['en', ENGLISH_FORM],
    ['pl', ENGLISH_FORM],
    ['vi', { ...ENGLISH_FORM, link: false }],
    ['ml', { ...ENGLISH_FORM, link: false }],
    ['id', { ...ENGLISH_FORM, tail: 0, link: false }],
    ['cn', { ...ENGLISH_FORM, trail: true, tail: 0, openingMark: true, link: false }],
    ['tl', { ...ENGLISH_FORM, split: 'line', lead: false, tail: 0, link: false }],
  ];

  it.each(GREETINGS)(
    '"%s" writes the greeting in the form its greeting box reads',
    (code, form) => {
      const texts = textsOf(code);
      const body = texts['Just wanted'];
      const opening = texts.heyThereAtVesmar;

      const pieces = body.split(form.split === 'mark' ? PARAGRAPH_MARK : '\n');
      // The separator a table does not use must be absent from the body, which rules out a text
      // that mixes marks and real line breaks.
      expect(body.includes(form.split === 'mark' ? '\n' : PARAGRAPH_MARK)).toBe(false);
      expect(pieces[0] === ' ').toBe(form.lead);
      expect(pieces.at(-1) === ' ').toBe(form.trail);
      // Drops the blank edge pieces so that three paragraphs remain in each form. For "cn",
      // slice(1, -1) takes pieces 1 to 3 of 5. The end is undefined when there is no trailing
      // piece, because an end of 0 would give an empty list.
      const paragraphs = pieces.slice(form.lead ? 1 : 0, form.trail ? -1 : undefined);
      expect(paragraphs).toHaveLength(3);
      expect(paragraphs.map(trailingBlanks)).toEqual([form.tail, form.tail, form.tail]);

      // Without a mark the split returns the whole opening as head and leaves rest empty. For "cn"
      // the opening ends in a mark and one blank, so rest is [' '] and the trailing blanks are
      // counted on the text before the mark.
      const [head, ...rest] = opening.split(PARAGRAPH_MARK);
      expect(rest).toEqual(form.openingMark ? [' '] : []);
      expect(trailingBlanks(head)).toBe(form.tail);

      expect(count(body, 'click here')).toBe(form.link ? 1 : 0);
      expect(opening).not.toContain('click here');
      const marked = Object.keys(texts).filter((key) => texts[key].includes(PARAGRAPH_MARK));
      // The expected keys are derived from the form: "cn" expects both greeting texts, "tl"
      // expects none, and the other rows expect just the body.
      expect(marked.sort()).toEqual(
        [
          ...(form.split === 'mark' ? ['Just wanted'] : []),
          ...(form.openingMark ? ['heyThereAtVesmar'] : []),
        ].sort(),
      );
    },
  );

  it('gives "pl" the English greeting, contact link included', () => {
    // Exact equality ties the two tables together: an edit to the English greeting has to reach
    // "pl" as well, or this fails.
    expect(textsOf('pl')['Just wanted']).toBe(english['Just wanted']);
    expect(textsOf('pl').heyThereAtVesmar).toBe(english.heyThereAtVesmar);
  });

  // The texts each table leaves as the English table has them.
  const KEPT_ENGLISH: [LanguageCode, string[]][] = [
    ['cn', ['IRC']],
    ['vi', ['IRC', 'Q&A', 'Blog', 'React!', 'Email']],
    ['tl', ['Home', 'Notifications', 'IRC', 'Q&A', 'React!', 'diastolic']],
    [
      'ml',
      [
        'Featured',
        'View Profile',
        'IRC',
        'Q&A',
        'Admin',
        'React!',
        'Video Call',
        'Audio Call',
        'Agree',
        'News Feed',
        'Add',
        'Blog',
        'MIN',
        'MAX',
        'AVG',
        'normal',
      ],
    ],
    [
      'id',
      [
        'Featured',
        'Newsfeed',
        'Hosts',
        'IRC',
        'Q&A',
        'Admin',
        'React!',
        'Video Call',
        'Audio Call',
        'Agree',
        'News Feed',
        'Add',
        'MIN',
        'Email',
        'Blog',
        'normal',
      ],
    ],
  ];
  // Returns keys, not texts, in English table order. The test is plain equality, so a translation
  // that happens to be spelled like the English text counts as kept.
  const keptEnglish = (code: LanguageCode) =>
    Object.keys(english).filter((key) => textsOf(code)[key] === english[key]);

  // The lists are complete in both directions: translating a listed text fails just as leaving
  // another one in English does. The order inside a list does not matter, since both sides are
  // sorted.
  it.each(KEPT_ENGLISH)('"%s" leaves only its own few texts in English', (code, kept) => {
    expect(keptEnglish(code).sort()).toEqual([...kept].sort());
  });

  it('"pl" keeps 76 English texts, the greeting, the leaderboard, "Email" and "Blog" among them', () => {
    const kept = keptEnglish('pl');
    expect(kept).toHaveLength(76);
    // Of the 76 kept texts, 68 equal their own key; the remaining 8 sit under keys that differ
    // from their text, the two greeting texts among them.
    expect(kept.filter((key) => key === english[key])).toHaveLength(68);
    // Checks a subset only; the other kept keys are held by the two totals above, not by name.
    expect(kept).toEqual(
      expect.arrayContaining([
        'Just wanted',
        'heyThereAtVesmar',
        'LEADERBOARD',
        'MOST WEEKLY POSTS',
        'MOST WEEKLY LIKES',
        'MOST WEEKLY COMMENTS',
        'MOST WEEKLY EVENTS',
        'Email',
        'Blog',
      ]),
    );
    // English, but not the English table's wording.
    for (const key of ['selectLanguagePost', 'health_ring']) {
      // Matches at least two words of ASCII letters, the first capitalised, with an optional
      // question mark at the end. Together with the inequality below, this shows an
      // English-looking phrase that is not a copy of the English table's.
      expect(textsOf('pl')[key]).toMatch(/^[A-Z][a-z]+( [A-Za-z]+)+\??$/);
      expect(textsOf('pl')[key]).not.toBe(english[key]);
    }
  });

  // The "id" table is included on purpose of the filter, which drops just "en": even there the
  // text must differ from the key.
  it.each(codes.filter((code) => code !== 'en'))(
    '"%s" gives the three Indonesian keys its own words for message, account and comment',
    (code) => {
      for (const key of ['Pesan', 'Akun', 'Komentar']) expect(textsOf(code)[key]).not.toBe(key);
    },
  );

  // Latin words a table keeps inside its own script: abbreviations of the measures, names,
  // units, the texts it leaves in English, and the markers of the conventions.
  const LATIN_KEPT: [LanguageCode, RegExp, RegExp][] = [
    [
      'cn',
      /\p{Script=Han}/u,
      /IRC|HRV|SpO2|PWV|LED|PPG|BPM|WhatsApp|VesmAr|mm Hg|3D|%s|<br\/>|\\n/g,
    ],
    [
      'tl',
      /\p{Script=Thai}/u,
      /\b(Home|Notifications|IRC|Q&A|React|Systolic|Diastolic|HRV|SpO2|RMR|PWV|LED|PPG|BPM|Vesmar|VesmAr|WhatsApp|mm Hg|ms|3D)\b|%s|<br\/>|\\n/g,
    ],
  ];

  it.each(LATIN_KEPT)(
    '"%s" writes its own script, keeping only the listed Latin words',
    (code, script, kept) => {
      const texts = textsOf(code);
      // Removes the permitted words and then looks for any Latin letter left over: 'SpO2'
      // disappears entirely, while an unlisted word remains and reports its key. The g flag on the
      // pattern matters, as without it a second permitted word in the same text would be flagged.
      // The word boundaries in the "tl" pattern stop 'Home' from being cut out of a longer word.
      const latin = Object.keys(texts).filter((key) =>
        /[A-Za-z]/.test(texts[key].replace(kept, '')),
      );
      expect(latin).toEqual([]);
      // A text with no character of the table's script is accepted only if it equals the English
      // one, as 'IRC' does. This catches texts made up solely of permitted words, digits or signs,
      // which the check above lets through.
      const foreign = Object.keys(texts).filter(
        (key) => !script.test(texts[key]) && texts[key] !== english[key],
      );
      expect(foreign).toEqual([]);
    },
  );

  it('"tl" writes Western digits, never Thai ones', () => {
    const texts = textsOf('tl');
    expect(Object.keys(texts).filter((key) => /[\u0E50-\u0E59]/.test(texts[key]))).toEqual([]);
    expect(texts.oxygen_what_is_it_body).toContain('95% ถึง 100%');
  });

  it('"vi" writes its diacritics in precomposed form', () => {
    const texts = textsOf('vi');
    // A letter such as 'ọ' can be one code point or a base letter plus a combining mark. Both look
    // alike but compare as different strings, so a text that NFC normalisation would change is
    // reported.
    const decomposed = Object.keys(texts).filter(
      (key) => texts[key] !== texts[key].normalize('NFC'),
    );
    expect(decomposed).toEqual([]);
    expect(texts.selectLanguage).toBe('Chọn ngôn ngữ');
  });

  it.each(['pl', 'ml', 'id'] as const)('"%s" writes plain ASCII letters', (code) => {
    const texts = textsOf(code);
    // Allows the characters from blank to tilde plus the line break. Accented letters, typographic
    // apostrophes and tabs all fail.
    expect(Object.keys(texts).filter((key) => /[^\x20-\x7E\n]/.test(texts[key]))).toEqual([]);
  });

  it('"id" writes no apostrophes', () => {
    const texts = textsOf('id');
    // Looking for the straight apostrophe is enough, because the ASCII check above already
    // excludes the typographic one for this table.
    expect(Object.keys(texts).filter((key) => texts[key].includes("'"))).toEqual([]);
  });

  describe('"cn" characters', () => {
    // Simplified and traditional forms of characters these texts use.
    const PAIRS = [
      '压壓 于於 帮幫 听聽 倾傾 张張 缩縮 类類 数數 维維 阶階 态態 险險 会會 时時 这這 们們 个個 为為 请請 设設 动動 ',
      '录錄 户戶 发發 资資 评評 测測 显顯 无無 间間 选選 语語 连連 线線 务務 专專 业業 员員 图圖 频頻 视視 点點 击擊 ',
      '导導 报報 钱錢 认認 让讓 说說 体體 变變 绑綁 据據 续續 复復 级級 门門 码碼 结結 关關 开開 长長 电電 话話 网網 ',
      '写寫 读讀 页頁 题題 经經 过過 还還 进進 问問 对對 欢歡 剧劇 乐樂 书書 戏戲 岁歲 国國 乡鄉 爱愛 单單 订訂 记記 ',
      '历歷 里裡 离離 条條 伙夥 应應 帐帳 号號 账賬 删刪 钟鐘 轻輕 红紅 绿綠 传傳 际際 现現 气氣 处處 实實 护護 图圖 ',
      '场場 织織 医醫 疗療 药藥 惯慣 调調',
    ]
      .join('')
      .split(' ');
    // Takes the first character of each pair, so the simplified form must come first in the list.
    // A pair listed twice does no harm in a character class, and a character outside the pairs
    // counts as neither form. Without a g flag, test keeps no position between calls, so the
    // pattern can be reused.
    const SIMPLIFIED = new RegExp(`[${PAIRS.map((pair) => pair[0]).join('')}]`);
    const TRADITIONAL = new RegExp(`[${PAIRS.map((pair) => pair[1]).join('')}]`);
    // Used in both directions: these texts must be traditional, and the test after that exempts
    // them from the simplified rule. A text moved from one style to the other has to be added or
    // removed here.
    const TRADITIONAL_TEXTS = [
      'need_help_chat_now',
      'Blood pressure',
      'Listener Management',
      'blood_pressure_categories',
      'systolic_mm',
      'diastolic_mm',
      'less_than',
      'higher_than',
      'diastolic',
      'high_blood_pressure',
      'hypertensive',
      'hypertension_state',
      'hypertensive_crisis',
    ];
    // Its first character is the traditional half of the pair 维維, so an otherwise simplified text
    // containing the name would be reported unless the name is removed first.
    const PRODUCT_NAME = '維思';
    const texts = textsOf('cn');

    it('writes the need-help button, two titles and the report categories in traditional characters', () => {
      for (const key of TRADITIONAL_TEXTS) {
        // The key is put next to the result so that a failure in the loop shows which text caused
        // it, not just a bare true or false.
        expect([key, SIMPLIFIED.test(texts[key])]).toEqual([key, false]);
        expect([key, TRADITIONAL.test(texts[key])]).toEqual([key, true]);
      }
    });

    it('writes every other text in simplified characters, the product name aside', () => {
      const traditional = Object.keys(texts).filter(
        (key) =>
          !TRADITIONAL_TEXTS.includes(key) &&
          TRADITIONAL.test(texts[key].replaceAll(PRODUCT_NAME, '')),
      );
      expect(traditional).toEqual([]);
    });

    it('renders the product name in traditional characters in six texts, Latin in the newsletter', () => {
      const named = Object.keys(texts).filter((key) => texts[key].includes(PRODUCT_NAME));
      expect(named.sort()).toEqual(
        [
          'health_ring',
          'Back To Vesmar',
          'Our Vesmar Hosts',
          'heyThereAtVesmar',
          LOGIN_TERMS,
          'InstructionsBody',
        ].sort(),
      );
      // Confirms that the name really trips the traditional pattern, which is why the preceding
      // test has to strip it.
      expect(TRADITIONAL.test(PRODUCT_NAME)).toBe(true);
    });
  });

  // Where each table writes the product word in Latin letters, and how often.
  const FIVE = {
    'Back To Vesmar': 1,
    'Our Vesmar Hosts': 1,
    [NEWSLETTER]: 1,
    [LOGIN_TERMS]: 1,
    heyThereAtVesmar: 1,
  };
  const SEVEN = { ...FIVE, health_ring: 1, InstructionsBody: 1 };
  // Counts per key, for Latin letters only. The "cn" row has just the newsletter because its other
  // six texts use the name in Chinese characters.
  const PRODUCT_WORD: Record<LanguageCode, Record<string, number>> = {
    en: SEVEN,
    cn: { [NEWSLETTER]: 1 },
    vi: FIVE,
    tl: { ...FIVE, heyThereAtVesmar: 2 },
    pl: FIVE,
    ml: SEVEN,
    id: { ...FIVE, InstructionsBody: 1 },
  };

  it.each(codes)('"%s" writes the product word where its row says, cased as in English', (code) => {
    const texts = textsOf(code);
    // Lower-casing before counting makes 'VesmAr' and 'Vesmar' equal here; the casing itself is
    // checked separately below.
    const found = Object.fromEntries(
      Object.keys(texts)
        .filter((key) => /vesmar/i.test(texts[key]))
        .map((key) => [key, count(texts[key].toLowerCase(), 'vesmar')]),
    );
    expect(found).toEqual(PRODUCT_WORD[code]);
    expect(texts[NEWSLETTER]).toContain('VesmAr');
    // The newsletter is left out because it carries the capital A. For the rest, match with the g
    // flag returns each occurrence, or null when there is none, which the empty list replaces.
    const otherCasing = Object.keys(texts).filter(
      (key) =>
        key !== NEWSLETTER && (texts[key].match(/vesmar/gi) ?? []).some((w) => w !== 'Vesmar'),
    );
    expect(otherCasing).toEqual([]);
  });

  it.each([
    // [table, key, begins with a blank, ends with a blank]
    ['en', 'hrs', false, false],
    ['pl', 'hrs', false, false],
    ['ml', 'hrs', true, false],
    ['id', 'hrs', true, false],
    ['en', 'Request Detail_', false, true],
    ['cn', 'Request Detail_', false, true],
    ['pl', 'Request Detail_', false, false],
  ] as const)(
    '"%s" gives %j the blanks at its edges that its screen relies on',
    (code, key, lead, trail) => {
      const text = textsOf(code)[key];
      expect([text.startsWith(' '), text.endsWith(' ')]).toEqual([lead, trail]);
      // Guards against a text of blanks alone, which would otherwise satisfy the edge checks of a
      // row expecting blanks on both sides.
      expect(text.trim()).not.toBe('');
    },
  );

  /** Identifiers: one word in snake case or camel case, whose English text is another. */
  const isIdentifier = (key: string) =>
    /^\S+$/.test(key) && (key.includes('_') || /[a-z][A-Z]/.test(key));

  it('has 80 identifier keys, 72 in snake case', () => {
    // A key containing a blank is not an identifier even with an underscore, so 'Request Detail_'
    // is left out. The 8 without an underscore qualify by a lower-case letter directly followed by
    // a capital, as in 'selectLanguage'.
    const identifiers = Object.keys(english).filter(isIdentifier);
    expect(identifiers).toHaveLength(80);
    expect(identifiers.filter((key) => key.includes('_'))).toHaveLength(72);
  });

  it('"pl" begins the texts of 32 identifier keys and of "personal info" in lower case', () => {
    const texts = textsOf('pl');
    const lower = Object.keys(texts).filter(
      (key) => isIdentifier(key) && /^[a-z]/.test(texts[key]),
    );
    expect(lower).toHaveLength(32);
    // This key contains a blank, so it falls outside the 32 and is checked by itself. The English
    // text beginning with a capital shows that the lower case belongs to "pl".
    expect(texts['personal info']).toMatch(/^[a-z]/);
    expect(english['personal info']).toMatch(/^[A-Z]/);
  });

  describe('"ml" and "id"', () => {
    const ml = textsOf('ml');
    const id = textsOf('id');
    const edged = (texts: Record<string, string>) =>
      Object.keys(texts).filter((key) => /^\s|\s$/.test(texts[key]));
    // The two greeting texts keep each table's own form for the greeting box.
    const GREETINGS = ['Just wanted', 'heyThereAtVesmar'];

    it('share 292 texts', () => {
      // Compares the two tables with each other, so texts that both leave in English count as
      // shared as well.
      expect(Object.keys(english).filter((key) => ml[key] === id[key])).toHaveLength(292);
    });

    it('put a blank at an edge of the same 28 texts, the same words in both', () => {
      expect(edged(ml)).toHaveLength(28);
      expect(edged(id).sort()).toEqual(edged(ml).sort());
      // Of the 28 texts with a blank at an edge, only the two greeting texts differ, so the other
      // 26 must be changed in both tables at once.
      const apart = edged(ml).filter((key) => ml[key] !== id[key]);
      expect(apart.sort()).toEqual([...GREETINGS].sort());
      expect(ml.hrs).toMatch(/^ \S/);
    });
  });

  it.each(['tl', 'ml'] as const)(
    '"%s" wraps the ambient-temperature toast in single quotes',
    (code) => {
      // Demands a quote at each end and none in between, so an apostrophe inside the sentence
      // would fail.
      expect(textsOf(code)['Please take off your Ring to test Ambient Temperature']).toMatch(
        /^'[^']+'$/,
      );
    },
  );
});
