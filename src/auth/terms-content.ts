// The terms of service, one HTML fragment styled inline for the terms sheet's dark panel.
// The pieces below only build the markup; the text itself is the owner's wording.

const TEXT =
  "font-size:15px;line-height:107%;font-family:'Segoe UI',Calibri,sans-serif;color:#ffffff";
/**
 * Declarations that p and title share. Like TEXT, HEADING, ITEM, LIST and NESTED, this string ends
 * without a semicolon, so whatever is appended must bring its own, as title does with
 * ";text-align:center". Keep that convention on both sides: a missing separator merges two
 * declarations and the browser drops them. The zero top margin and 8pt bottom margin put the whole
 * gap below a paragraph, so two in a row stand 8pt apart.
 */
const PARAGRAPH = `margin-top:0in;margin-right:0in;margin-bottom:8pt;margin-left:0in;${TEXT}`;
/**
 * Shared by heading, subheading and the lead line of point, so a change here moves all three. In
 * standard CSS layout touching vertical margins collapse to the larger one: a heading after a
 * paragraph stands max(8pt, 12pt) = 12pt below it, not 20pt, and its own text follows 8pt further
 * down.
 */
const HEADING = `margin-top:12pt;margin-right:0in;margin-bottom:8pt;margin-left:0in;line-height:1.6em;${TEXT}`;
/**
 * Style of one list entry at either depth. It sets no left margin because the indent belongs to
 * the surrounding list. Entries stand 4pt apart, and the last entry's 4pt collapses with the 8pt
 * below an outer list, so the text after that list follows at 8pt instead of 12pt.
 */
const ITEM = `margin-top:0in;margin-bottom:4pt;line-height:18pt;${TEXT}`;
/**
 * Outer list box for both ul and ol. The marker type is left out and appended by those two
 * functions, which is what lets them share one string. The left padding is the room in which the
 * bullets and numbers stand: 0.35in is 33.6px at the 96px per inch of CSS, and a much smaller
 * value would push wide markers out of the panel's text column.
 */
const LIST = 'margin-top:0in;margin-bottom:8pt;padding-left:0.35in;color:#ffffff';
/**
 * Used instead of LIST for a list inside an entry. The 2pt margins keep the inner list close to
 * the sentence that introduces it, where LIST would leave 8pt below. Its padding adds to that of
 * the outer list, so inner text starts 0.35in + 0.3in = 0.65in from the left edge of the outer
 * list.
 */
const NESTED = 'margin-top:2pt;margin-bottom:2pt;padding-left:0.3in;color:#ffffff';

/**
 * Innermost wrapper that the other builders put their text through, directly or by way of bold.
 * The text goes in as markup, without escaping, so a literal "<" or "&" in the wording has to be
 * written as an entity. Double quotes in the wording do no harm here, but one inside TEXT would
 * end the style attribute early, which is why the font name there is in single quotes.
 */
const span = (text: string) => `<span style="${TEXT}">${text}</span>`;
/**
 * The weight comes from the b element alone: TEXT sets no font-weight, so the inner span inherits
 * bold from its parent. Adding a font-weight to TEXT would override that and make bold and span
 * look the same.
 */
const bold = (text: string) => `<b><span style="${TEXT}">${text}</span></b>`;
/**
 * Takes inline content only. A list passed in here would break the markup, because an HTML parser
 * closes an open p as soon as it meets a ul or ol. That is why the sections below place lists
 * beside their introducing paragraph, as separate array entries, and not inside it.
 */
const p = (text: string) => `<p style="${PARAGRAPH}">${span(text)}</p>`;
/**
 * Section title in bold. It is a styled p and not an h1 or h2, so the panel's look does not depend
 * on a renderer's default heading sizes. Any section number is part of the text passed in; nothing
 * here counts.
 */
const heading = (text: string) => `<p style="${HEADING}">${bold(text)}</p>`;
/**
 * Same box as heading, with only the bold left out, so the two levels differ by weight and not by
 * size or spacing. Used for the numbered parts such as "2.1", whose numbers are typed by hand:
 * inserting a part means renumbering the ones after it and checking the wording for references.
 */
const subheading = (text: string) => `<p style="${HEADING}">${span(text)}</p>`;
/** A lead line ending in a colon, then its paragraph. */
const point = (lead: string, text: string, strong = false) =>
  `<p style="${HEADING}">${strong ? bold(lead) : span(lead)}</p>${p(text)}`;
/**
 * The inner markup is placed after the span but before the closing li, so a nested list belongs to
 * this entry and is indented under it. It is a separate argument because a list inside the text
 * would end up within the inline span. Left out, it adds an empty string: item('a') gives one li
 * with one span, while item('a', ul([item('b')], true)) gives the same li with a ul after the
 * span.
 */
const item = (text: string, inner = '') => `<li style="${ITEM}">${span(text)}${inner}</li>`;
/**
 * Expects entries already wrapped by item, since bare strings would land in the ul without an li.
 * The join with an empty string matters: an array put straight into a template literal is joined
 * with commas, which would show up between the entries. The disc is named for both depths because
 * browsers otherwise switch a nested list to another marker. Pass nested as true for a list handed
 * to item; it changes only the box style, not the structure.
 */
const ul = (items: string[], nested = false) =>
  `<ul style="${nested ? NESTED : LIST};list-style-type:disc">${items.join('')}</ul>`;
/**
 * The renderer counts the entries, so their numbers follow the order of the array and start at 1
 * in each list. Reordering or inserting an entry renumbers those after it without any edit to the
 * wording. Entries of a ul nested in one of these items belong to that ul and do not advance the
 * count. There is no nested variant, as the sections use numbered lists at the outer level only.
 */
const ol = (items: string[]) =>
  `<ol style="${LIST};list-style-type:decimal">${items.join('')}</ol>`;

/**
 * Built by hand because p accepts no extra style. The centring is appended to the paragraph style
 * with its own leading semicolon, and the text goes through bold, so the title has the size of the
 * body text and stands out by weight and position.
 */
const title = `<p style="${PARAGRAPH};text-align:center">${bold('Vesmar Terms of Service')}</p>`;

/**
 * A single string, unlike the section arrays, so it enters the final list without a spread;
 * spreading it would split it into characters, which the join would put back together, but to no
 * purpose. It comes before the sections because it defines the capitalised words, such as "Terms"
 * and "Service", that they go on to use. The pieces are joined with plus signs that add nothing,
 * so each one except the last must end in a space.
 */
const welcome = p(
  'Welcome to Vesmar! These Terms of Service (the "Terms") govern your access to and use of Vesmar, ' +
    'the app and the related services that let you talk to trained listeners and mental-health ' +
    'professionals, take part in our community, and look after your wellbeing (together, the ' +
    '"Service"). The Service is provided to you by Vesmar Care Technologies Pte. Ltd. ("Vesmar", ' +
    '"we", "us" or "our"). By creating an account, signing in or otherwise using the Service, you ' +
    'agree to these Terms. If you do not agree to them, please do not use the Service. We have ' +
    'tried to write these Terms in plain language; please read them carefully, together with our ' +
    'Privacy Policy, which explains how we collect and use your information.',
);

/**
 * An array of finished fragments whose order is the reading order. Each point call returns two
 * sibling paragraphs in one string, the lead and its text, so the eight points make sixteen
 * paragraphs. The third argument, true, sets the lead in bold; it is given to just two points, the
 * one on qualified professionals and the one saying this is no emergency service. Leaving it out
 * gives a lead in normal weight. The wording describes concrete behaviour, such as money held
 * until a session has taken place, so a change to that behaviour touches this text too.
 */
const service = [
  heading('The Service We Provide'),
  p(
    'Our mission is to make sure that nobody has to face a difficult moment alone. Vesmar brings ' +
      'together people who need someone to talk to and people who are ready to listen, at any hour ' +
      'of the day or night, wherever they live. To carry out this mission, we provide the ' +
      'following as part of the Service:',
  ),
  point(
    'Connecting you with people who listen:',
    'We help you find listeners who have completed our listener workshop and who offer their time ' +
      'by text chat, voice call or video call. You choose the listener, the way you would like to ' +
      'talk and how long the session should last, and the listener decides whether to accept. ' +
      'Listeners are not therapists. They offer a kind ear, encouragement and company, and they ' +
      'follow our community guidelines while they do so.',
  ),
  point(
    'Access to qualified mental-health professionals:',
    'Some members of Vesmar are counsellors, psychologists, therapists, life coaches or other ' +
      'qualified practitioners who have shown us proof of their qualifications. We check the ' +
      'certificates they hand in before we mark them as professionals, but each professional is ' +
      'responsible for the advice and care they give, and for holding any licence their work ' +
      'requires where they practise. Vesmar does not itself provide medical or psychological ' +
      'treatment.',
    true,
  ),
  point(
    'A safe and supportive community:',
    'Around the sessions, Vesmar offers a news feed, groups, events, hosts and their streams, ' +
      'friends and messages, so that members can share what helps them and find others who ' +
      'understand. We build tools, and employ people, to detect and remove content and behaviour ' +
      'that could harm others, and we act on the reports that members send us.',
  ),
  point(
    'Tools for your wellbeing:',
    'The Service includes an AI advice chat, mental-health self-assessments with their results over ' +
      'time, and, for members who choose to connect one, readings from a health ring. These tools ' +
      'are meant to help you notice how you are doing. Their answers and readings are general ' +
      'information and may be incomplete or wrong; they are not a diagnosis and must not replace ' +
      'the judgement of a doctor or other professional who knows your situation.',
  ),
  point(
    'Not an emergency service:',
    'Vesmar is not a crisis line and cannot send help to you. If you are thinking about harming ' +
      'yourself or someone else, or if you are in danger, contact your local emergency number or a ' +
      'crisis service in your country straight away. Listeners and professionals on Vesmar may ' +
      'not be available at the moment you need them, and a session can end without warning if a ' +
      'connection fails.',
    true,
  ),
  point(
    'Payments for sessions:',
    'Listeners and professionals set their hourly rates, and you agree a total price before a ' +
      'session begins. Payments are processed by our payment partners, and the money you pay is ' +
      'held until the session has taken place. Listeners and professionals receive their earnings ' +
      'in their earnings wallet, less the service fee that we show them before they accept a ' +
      'request. Any refund is handled under the refund rules shown in the app at the time of ' +
      'payment.',
  ),
  point(
    'Research and improvement:',
    'We study how the Service is used so that we can make it safer, more helpful and more reliable. ' +
      'We use what we learn to fix problems, to develop new features and to understand which kinds ' +
      'of support help members most, always in the ways our Privacy Policy describes.',
  ),
  point(
    'A consistent experience wherever you use Vesmar:',
    'You can use Vesmar on your phone and on the web, in several languages. We work to keep your ' +
      'account, your conversations and your settings the same on every device you sign in with, ' +
      'and to keep the Service available, although we cannot promise that it will always be free ' +
      'of interruptions.',
  ),
  p(
    'Some parts of the Service are provided together with partners, such as the payment services ' +
      'that handle your payments and payouts, the call service that carries voice and video ' +
      'sessions, and the stores that distribute the app. Their own terms apply to what they ' +
      'provide, and we choose partners who protect your information as carefully as we do.',
  ),
];

/**
 * The nested lists are built from the inside out: the inner item calls run first, ul joins them
 * with nested set to true, and the result becomes the second argument of the outer item. Watch the
 * brackets when editing: true belongs to the inner ul, and the inner ul belongs to item, not to
 * the outer list. The numbered list under 2.2 has five entries, and the five bullets within its
 * first entry leave the next one numbered 2. Strings that contain an apostrophe are in double
 * quotes. Figures such as the minimum age and the 90 days for backups are plain wording; nothing
 * here computes or enforces them.
 */
const commitments = [
  heading('2. Your Commitments'),
  p(
    'In return for our commitment to provide the Service, we ask you to make the commitments ' +
      'below to us and to the rest of the community.',
  ),
  subheading('2.1 Who can use Vesmar'),
  p(
    'We want Vesmar to be open to as many people as possible, and we also want it to be safe. ' +
      'You may therefore use Vesmar only if:',
  ),
  ul([
    item(
      'you are at least 16 years old, or the older age at which you may agree to these Terms where you live;',
    ),
    item(
      'you use the same name and details that you use in everyday life, and you keep them up to date;',
    ),
    item(
      'you hold only one personal account, and you do not share your password or let anyone else use your account;',
    ),
    item('you follow these Terms, our community guidelines and the laws that apply to you.'),
  ]),
  p('You may not use Vesmar if:'),
  ul([
    item('we have previously disabled your account for breaking these Terms or our guidelines;'),
    item(
      'you are barred from receiving our products, services or software under the laws that apply to you;',
    ),
    item(
      'you have been convicted of an offence involving the abuse or exploitation of another person;',
    ),
    item(
      'you want to offer listening or professional services without having completed the checks that we ask for.',
    ),
  ]),
  p(
    'If you offer sessions as a listener or a professional, you also agree to keep what members tell ' +
      'you confidential, to respect the boundaries they set, to give a session the time that was ' +
      'agreed, and to keep the hourly rates and the certificates on your profile accurate. We may ' +
      'ask you to take part in further training, or to show us an updated certificate, before you ' +
      'continue to accept requests.',
  ),
  subheading('2.2 What you may share and do on Vesmar'),
  p(
    'We want people to use Vesmar to talk openly about what they are going through, but not at the ' +
      'expense of the safety and wellbeing of others. You therefore agree not to engage in the ' +
      'conduct described below, nor to help or encourage others to do so:',
  ),
  ol([
    item(
      'You may not use the Service to do or share anything:',
      ul(
        [
          item(
            'that breaks these Terms, our community guidelines or other rules that apply to your use of Vesmar;',
          ),
          item('that is unlawful, misleading, discriminatory or fraudulent;'),
          item(
            'that harasses, threatens, bullies or shames another member, or that encourages anyone to harm themselves;',
          ),
          item(
            "that shares another person's private information, or their story, without their permission;",
          ),
          item(
            "that infringes or violates someone else's rights, including their intellectual property rights.",
          ),
        ],
        true,
      ),
    ),
    item(
      'You may not upload viruses or malicious code, or do anything that could disable, overburden or impair the proper working of the Service.',
    ),
    item(
      'You may not access or collect data from the Service using automated means, or try to reach data that you do not have permission to see.',
    ),
    item(
      'You may not arrange to pay, or to be paid, for a session outside the Service in order to avoid its payment process.',
    ),
    item(
      'You may not pretend to hold a qualification you do not hold, or give medical, legal or financial advice as a listener.',
    ),
  ]),
  p(
    'Sessions are private conversations between two people. Please treat the person on the other ' +
      'side with patience and respect, do not record a call or share screenshots of a chat ' +
      'without their permission, and end a session politely if it no longer feels right. Either ' +
      'party may leave a session at any time and tell us about anything that worried them.',
  ),
  p(
    'We can remove or restrict access to content that breaks these provisions. If we remove content ' +
      'that you have shared because it breaks our guidelines, we will let you know and explain the ' +
      'options you have to ask for another review, unless doing so would put someone at risk, ' +
      'would break the law, or would harm the community.',
  ),
  p(
    'To help keep the community safe, we encourage you to report content or conduct that you ' +
      'believe breaks your rights or our guidelines. Every post, message and profile can be ' +
      'reported from within the app, and our team reviews the reports we receive. Listeners and ' +
      'professionals must also report any situation in which they believe a member is in ' +
      'immediate danger, following the guidance we give them.',
  ),
  subheading('2.3 The permissions you give us'),
  p(
    'We need certain permissions from you to provide the Service. You own the content that you ' +
      'create and share on Vesmar, and nothing in these Terms takes away the rights you have to ' +
      'it. However, to provide the Service, we need you to give us some legal permissions to use ' +
      'that content. Specifically, when you share, post or upload content, you grant us a ' +
      'non-exclusive, royalty-free, worldwide licence to host, use, distribute, run, copy, display ' +
      'and translate it, and to create derivative works of it, in line with your privacy and ' +
      'sharing settings. This licence exists only so that we can show your content to the people ' +
      'you choose and keep the Service working.',
  ),
  p('You can end this licence at any time by deleting your content or your account. Please note:'),
  ul([
    item(
      'Content you delete is removed from view right away, but it may remain in our systems for a limited time:',
      ul(
        [
          item('copies in our backups are overwritten within 90 days of deletion;'),
          item('messages stay visible to the people you sent them to until they delete them too.'),
        ],
        true,
      ),
    ),
    item(
      'We may keep content for longer where we have to:',
      ul(
        [
          item('when the law requires us to keep it, or a court or public authority asks us to;'),
          item('when it is needed to investigate a breach of these Terms or to keep members safe.'),
        ],
        true,
      ),
    ),
  ]),
  p(
    'You also give us permission to use your name, profile picture and information about your ' +
      'activity, such as the groups you belong to, next to content that we show to other members, ' +
      'within the limits of your settings. Finally, you agree that we may install updates to the ' +
      'app on your device when updates are available.',
  ),
  p(
    'We always appreciate feedback and other suggestions about the Service. You agree that we may ' +
      'use them without any restriction or obligation to pay you for them, and that we are under ' +
      'no obligation to keep them confidential.',
  ),
  subheading('2.4 Limits on using our intellectual property'),
  p(
    'The names, logos, designs and software of Vesmar belong to us or to our licensors. If you use ' +
      'content covered by our intellectual property rights in the way these Terms allow, we keep ' +
      'all rights to it. You may use our trademarks only with our prior written permission. You ' +
      'may not modify, translate, create derivative works of, decompile or try to extract the ' +
      'source code of the app, unless the law allows you to do so despite this provision or we ' +
      'have given you written permission.',
  ),
];

/**
 * Follows the same pattern as the sections before it, one array entry per block, with the list
 * under 3.5 as the last one. That list has nine entries numbered 1 to 9 by the renderer,
 * independently of the list under 2.2, so an entry added in either place does not shift the other.
 * The part numbers 3.1 to 3.5 are typed text and do need care when a part is added or moved.
 */
const provisions = [
  heading('3. Additional Provisions'),
  subheading('3.1 Updating these Terms'),
  p(
    'We work continually to improve the Service and to develop new features, and we may need to ' +
      'update these Terms from time to time to reflect the Service accurately, or to comply with ' +
      'the law. Unless the law requires otherwise, we will tell you before we make changes and give ' +
      'you a chance to read them before they come into effect. Once an updated version is in ' +
      'effect, you will be bound by it if you continue to use the Service. If you do not agree to ' +
      'the updated Terms, you may delete your account at any time from the general settings.',
  ),
  p(
    'We will send notices about these Terms to the e-mail address on your account or show them in ' +
      'the app. Please keep your e-mail address up to date so that you receive them, and read them ' +
      'when they arrive: they may change what you can do on Vesmar.',
  ),
  subheading('3.2 Account suspension or termination'),
  p(
    'We want Vesmar to be a place where people feel welcome and safe. If we decide that you have ' +
      'clearly, seriously or repeatedly broken these Terms or our guidelines, we may suspend or ' +
      'permanently disable your account, or stop offering you listening or professional services. ' +
      'We may also do so if we must by law, or if your conduct creates risk or legal exposure for ' +
      'us or for other members. Where we can, we will tell you before we act and explain why. If ' +
      'you believe we disabled your account by mistake, you can ask us to review the decision by ' +
      'writing to our support team. You may delete your account whenever you wish; earnings that ' +
      'are due to you are paid out under the payout rules in force at that time.',
  ),
  subheading('3.3 Limits on liability'),
  p(
    'We work hard to provide the best Service we can and to set clear guidelines for everyone who ' +
      'uses it. Our Service, however, is provided "as is", and we make no guarantees that it will ' +
      'always be safe, secure or free of errors, or that it will work without disruptions, delays ' +
      'or imperfections. To the extent the law allows, we also disclaim all warranties, whether ' +
      'express or implied. We do not control, and are not responsible for, what listeners, ' +
      'professionals or other members do or say, online or offline, and we are not responsible ' +
      'for any content they share. Our liability is limited to the fullest extent the law allows, ' +
      'and in no case will it exceed the amounts you have paid us in the twelve months before the ' +
      'claim arose. Nothing in these Terms limits a liability that cannot be limited by law.',
  ),
  p(
    'The Service may contain links to web sites, streams or other services that we do not run, ' +
      "such as a host's channel or a page shared in a post. We do not review everything they " +
      'contain and we are not responsible for them; your use of them is subject to their own ' +
      'terms and policies. Please take care before you share personal information with anyone ' +
      'you meet through the Service.',
  ),
  subheading('3.4 Disputes'),
  p(
    'We try to provide clear rules so that we can limit, or hopefully avoid, disputes between you ' +
      'and us. If a dispute does arise, please contact our support team first, so that we can try ' +
      'to resolve it informally. If we cannot, any claim or dispute that arises out of or relates ' +
      'to these Terms is governed by the laws of Singapore and will be resolved exclusively in the ' +
      'courts of Singapore, unless the laws of the country where you live give you the right to ' +
      'bring the claim in your local courts, in which case you may do so.',
  ),
  subheading('3.5 Other provisions'),
  ol([
    item(
      'These Terms, together with the guidelines and policies they refer to, make up the entire agreement between you and Vesmar about your use of the Service, and replace any earlier agreements.',
    ),
    item(
      'If any provision of these Terms is found to be unenforceable, the remaining provisions will stay in full force and effect.',
    ),
    item(
      'If we fail to enforce any of these Terms, that will not count as a waiver of our right to enforce them later.',
    ),
    item('Any amendment to or waiver of these Terms must be made in writing and signed by us.'),
    item(
      'You may not transfer any of your rights or obligations under these Terms to anyone else without our consent.',
    ),
    item(
      'We may assign our rights and obligations under these Terms to a company that takes over our business, and these Terms will continue to apply.',
    ),
    item('These Terms do not give rights to any third party, except where they say so.'),
    item(
      'We are not responsible for failures or delays caused by events beyond our reasonable control, such as natural disasters, outages of networks or failures of the services we depend on.',
    ),
    item('We reserve all rights that we do not expressly grant to you under these Terms.'),
  ]),
];

/**
 * The div exists for its top margin: p has none of its own, so without the wrapper the farewell
 * would follow the last list at the 8pt below that list. With it the two margins collapse to 12pt.
 * Both paragraphs sit directly next to each other inside the template, so no stray text falls
 * between them. The date of the last update is a fixed string that does not follow edits; change
 * it by hand together with the wording.
 */
const closing = `<div style="margin-top:12pt;${TEXT}">${p(
  'Thank you for being part of Vesmar. If you have a question about these Terms, you can reach our ' +
    'support team at any time through the support chat in the app menu.',
)}${p('Last updated: 1 March 2026.')}</div>`;

/** The terms of service that a member accepts by signing in or registering. */
export const HTMLContent: string = [
  title,
  welcome,
  ...service,
  ...commitments,
  ...provisions,
  closing,
].join('');
