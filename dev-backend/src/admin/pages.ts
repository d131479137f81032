/*
 * Looks up the requested name in a fixed table and answers with HTML: a 403 page for a
 * non-administrator, otherwise that entry's text and two links.
 */
import type { FastifyReply } from 'fastify';

import { escapeHtml, paragraphs, sendHtmlPage } from '../html-page.js';
import type { Member } from '../store.js';
import { isAdministrator } from './state.js';

// The administrator's two backend pages. Anyone else, signed in or not, is refused.

const ADMIN_PAGES = new Map<string, { title: string; lines: string[] }>([
  [
    'admin/admin-message',
    { title: 'Admin Message', lines: ['Messages to the administrators.', 'No new messages.'] },
  ],
  [
    'admin/conversation',
    {
      title: 'Conversations',
      lines: ['Conversations reported to the administrators.', 'Nothing is waiting.'],
    },
  ],
]);

/**
 * Escapes all three values because the result is joined into the body as markup; pass plain text,
 * or it is escaped twice.
 */
const link = (id: string, href: string, text: string) =>
  `<li><a id="${escapeHtml(id)}" href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`;

/** Serves an administrator page, or refuses it; undefined for a page that is not one. */
export function adminPage(
  page: string,
  member: Member | undefined,
  reply: FastifyReply,
): FastifyReply | undefined {
  // Looked up before the role check, so an unlisted name gives undefined for everybody, with no
  // reply sent.
  const shown = ADMIN_PAGES.get(page);
  if (!shown) return undefined;
  if (!isAdministrator(member)) {
    return sendHtmlPage(reply, {
      status: 403,
      title: 'Not allowed',
      body: paragraphs(['This page is for administrators only.']),
      allow: '',
    });
  }
  // Assumes exactly two entries: a third would link to admin/conversation and get no link itself.
  const other = page === 'admin/conversation' ? 'admin/admin-message' : 'admin/conversation';
  const links = [
    link('link-admin-page', `/appRequest/sendmeto?page=${encodeURIComponent(other)}`, 'Other page'),
    link('link-outside', 'https://example.org/', 'example.org'),
  ].join('');
  // `member!` holds here because isAdministrator is false for undefined, which has already
  // returned the 403.
  return sendHtmlPage(reply, {
    title: shown.title,
    body: `${paragraphs([`Signed in as ${member!.full_name}`, ...shown.lines])}\n<ul>${links}</ul>`,
    allow: "img-src 'self'",
  });
}
