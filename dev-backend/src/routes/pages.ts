import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { adminPage } from '../admin/pages.js';
import { bearerToken, memberOf } from '../auth.js';
import { marketplacePage } from '../community/pages.js';
import { escapeHtml, paragraphs, sendErrorPage, sendHtmlPage } from '../html-page.js';
import { originOf } from '../paths.js';
import { requestPage } from '../requests/pages.js';
import type { DevStore, Member } from '../store.js';
import { walletPage } from '../wallet/pages.js';
import type { RouteContext } from './context.js';

/**
 * The backend's web pages that the app shows in its web views, and the logout. Phones send
 * the member's token and language as request headers; the web build's iframes cannot, so
 * there the app puts them in two cookies scoped to "/appRequest" (see the app's webview
 * port). Pages read either; the API never reads the cookies.
 */
const TOKEN_COOKIE = 'vesmar_webview';
const LANG_COOKIE = 'vesmar_userlang';

/**
 * The backend's other pages, which this stand-in shows as plain pages: the fixed ones by
 * name with their titles, and the families of numbered or addressed pages that the app and
 * the notices open (titled by their path). Names are looked up as own entries only; any
 * other page is the readable 404 page.
 */
const PAGE_TITLES = new Map<string, string>([
  ['account-hub/profile-info', 'Profile Info'],
  ['account-hub/manage-store', 'Manage Store'],
  ['forums', 'Forums'],
  ['forums/welcome', 'forums/welcome'],
  ['map-search', '3D Map Search'],
  ['request-categories/select', 'request-categories/select'],
]);
const PAGE_FAMILIES: readonly RegExp[] = [
  /^events\/\d+$/,
  /^chat\/\d+$/,
  /^(public\/)?account-hub\/messages(\?.*)?$/,
  /^public\/marketplace\/[^/]+(\/[^/]+)?$/,
];

/** The title of one of the plain pages; undefined for a page the backend does not have. */
function plainPageTitle(page: string): string | undefined {
  return (
    PAGE_TITLES.get(page) ?? (PAGE_FAMILIES.some((family) => family.test(page)) ? page : undefined)
  );
}

function cookies(request: FastifyRequest): Map<string, string> {
  const jar = new Map<string, string>();
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    try {
      jar.set(part.slice(0, at).trim(), decodeURIComponent(part.slice(at + 1).trim()));
    } catch {
      // A cookie that is not valid percent-encoding names nothing.
    }
  }
  return jar;
}

/** The member a page is shown to: the bearer header (phones) or the web view's cookie. */
function pageMember(store: DevStore, request: FastifyRequest): Member | undefined {
  const byHeader = memberOf(store, request);
  if (byHeader) return byHeader;
  const token = cookies(request).get(TOKEN_COOKIE);
  return token ? store.memberForToken(token) : undefined;
}

function pageLanguage(request: FastifyRequest): string {
  const header = request.headers.userlang;
  return (
    (typeof header === 'string' ? header : undefined) ?? cookies(request).get(LANG_COOKIE) ?? ''
  );
}

type Link = { id: string; href: string; text: string };

const pageLink = (page: string) => `/appRequest/sendmeto?page=${encodeURIComponent(page)}`;

// Pages show the pictures of this backend and nothing from elsewhere.
function sendPage(
  reply: FastifyReply,
  title: string,
  lines: string[],
  links: Link[] = [],
  status = 200,
) {
  const items = links
    .map(
      (link) =>
        `<li><a id="${escapeHtml(link.id)}" href="${escapeHtml(link.href)}">${escapeHtml(link.text)}</a></li>`,
    )
    .join('');
  return sendHtmlPage(reply, {
    status,
    title,
    body: `${paragraphs(lines)}\n<ul>${items}</ul>`,
    allow: "img-src 'self'",
  });
}

function sendBackendPage(
  store: DevStore,
  request: FastifyRequest,
  reply: FastifyReply,
  page: string,
) {
  const member = pageMember(store, request);
  const own =
    requestPage(store, page, member, reply) ??
    walletPage(store, page, member, reply) ??
    marketplacePage(store, page, member, reply) ??
    adminPage(page, member, reply);
  if (own) return own;
  const title = plainPageTitle(page);
  if (title === undefined) return sendErrorPage(reply, 404);
  const other = page === 'forums' ? 'forums/welcome' : 'forums';
  return sendPage(
    reply,
    title,
    [
      member ? `Signed in as ${member.full_name}` : 'Not signed in',
      `Language: ${pageLanguage(request) || 'none'}`,
    ],
    [
      { id: 'link-page', href: pageLink(other), text: PAGE_TITLES.get(other) ?? other },
      { id: 'link-stripe-return', href: '/stripe/return', text: 'Finish payment set-up' },
      { id: 'link-messages', href: '/account-hub/messages', text: 'Messages' },
      { id: 'link-outside', href: 'https://example.org/', text: 'example.org' },
    ],
  );
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'No page was named.' });

function parseAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

type PageQuery = { Querystring: { page?: string } };

const pagesRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  // Whatever happens, a logout answers 200: the app signs out locally either way.
  app.post('/api/logout', async (request) => {
    const token = bearerToken(request);
    if (token) store.closeSession(token);
    return { status: 'success' };
  });

  app.get<PageQuery>('/appRequest/sendmeto', async (request, reply) => {
    const page = request.query.page;
    if (!page) return notFound(reply);
    return sendBackendPage(store, request, reply, page);
  });

  // The wrapper shows a backend page in place; any other backend address it is handed is
  // reached by a redirect on the same origin, and another site's only by a link, so the
  // wrapper never forwards a member elsewhere on its own.
  app.get<PageQuery>('/appRequest/sendmeout', async (request, reply) => {
    const page = request.query.page;
    if (!page) return notFound(reply);
    const address = parseAddress(page);
    if (!address) {
      return sendPage(reply, 'VESMAR', ['This is not a web address.'], [], 400);
    }
    if (address.origin !== parseAddress(originOf(request))?.origin) {
      return sendPage(
        reply,
        'VESMAR',
        ['This page is on another site.'],
        [{ id: 'link-continue', href: address.href, text: `Continue to ${address.host}` }],
      );
    }
    const inner = address.searchParams.get('page');
    if (address.pathname === '/appRequest/sendmeto' && inner) {
      return sendBackendPage(store, request, reply, inner);
    }
    return reply.redirect(address.href, 303);
  });

  const simplePages: [string, string, string][] = [
    ['/stripe/return', 'Payment set-up finished', 'You can go back to the app.'],
    ['/stripe/reauth', 'Payment set-up expired', 'Please start the set-up again in the app.'],
    ['/tazapay/success', 'Payment received', 'Thank you. You can go back to the app.'],
    ['/account-hub/messages', 'Messages', 'Your messages are in the app.'],
  ];
  for (const [path, title, text] of simplePages) {
    app.get(path, async (_request, reply) => sendPage(reply, title, [text]));
  }
};

export default pagesRoutes;
