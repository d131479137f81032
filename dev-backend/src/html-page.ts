import { STATUS_CODES } from 'node:http';

import type { FastifyContextConfig, FastifyReply, FastifyRequest } from 'fastify';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in markup, as element content or as a quoted attribute value. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/** Lines of text as paragraphs, numbered in their ids ("line-0", "line-1", ...). */
export const paragraphs = (texts: string[]) =>
  texts.map((text, index) => `<p id="line-${index}">${escapeHtml(text)}</p>`).join('');

const PAGE_STYLE =
  'body{font-family:sans-serif;background:#161b28;color:#fff;margin:0;padding:24px}a{color:#F8825F;line-height:2}';

export type HtmlPage = {
  status?: number;
  /** Shown as the page's title and as its heading (`#title`); escaped here. */
  title: string;
  /** Markup, already escaped where it holds text from outside. */
  body: string;
  /** Style rules beyond the shared ones. */
  style?: string;
  /**
   * What the page may load or post beyond inline styles: its own directives of the content
   * security policy, which otherwise allows nothing.
   */
  allow: string;
};

/** Sends one of the backend's web pages: uncacheable, never sniffed, under a strict policy. */
export function sendHtmlPage(reply: FastifyReply, page: HtmlPage) {
  const html = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>${PAGE_STYLE}${page.style ? `\n${page.style}` : ''}</style>
</head><body><h1 id="title">${escapeHtml(page.title)}</h1>
${page.body}</body></html>`;
  return reply
    .code(page.status ?? 200)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'same-origin')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; ${page.allow}`,
    )
    .send(html);
}

/** Where a failed page's "Back to the app" leads unless its route names its own way back. */
export const DEFAULT_BACK = '/stripe/return';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Where the failure page of this route's page leads back to, when that is not the
     * default: a page in the middle of a flow names the end of its own flow, so that the
     * member meets the outcome of what failed rather than another flow's end.
     */
    errorPageBack?: (request: FastifyRequest) => string;
  }
}

/** Where the failure page of this request leads back to. */
export function errorPageBackOf(request: FastifyRequest): string {
  const back = (request.routeOptions.config as FastifyContextConfig | undefined)?.errorPageBack;
  return back ? back(request) : DEFAULT_BACK;
}

/** The readable page of a failure: its status, what it means, and a way back to the app. */
export function sendErrorPage(reply: FastifyReply, status: number, back = DEFAULT_BACK) {
  const text =
    status === 404
      ? 'This page does not exist.'
      : status >= 500
        ? 'Something went wrong on our side. Please try again later.'
        : 'This page cannot be shown.';
  return sendHtmlPage(reply, {
    status,
    title: `${status} ${STATUS_CODES[status] ?? 'Error'}`,
    body: `${paragraphs([text])}<p><a id="link-back" href="${escapeHtml(back)}">Back to the app</a></p>`,
    allow: '',
  });
}
