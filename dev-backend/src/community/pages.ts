/*
 * Renders the marketplace as plain HTML pages: a list of the items, and one page for each item. A
 * page name comes in, is matched against the list's name or the item pattern, and the reply is
 * sent from the community state in the store. The links written into the pages carry the same
 * names back, so link building and matching have to agree.
 */
import type { FastifyReply } from 'fastify';

import { escapeHtml, paragraphs, sendHtmlPage } from '../html-page.js';
import type { DevStore, Member } from '../store.js';
import { communityOf, type MarketItem } from './state.js';

/**
 * Encoding keeps the whole name in one query value: "public/marketplace/home/kind-words-mug" has
 * its slashes sent as %2F.
 */
const pageLink = (page: string) => `/appRequest/sendmeto?page=${encodeURIComponent(page)}`;
/**
 * Must keep to the shape ITEM_PAGE accepts, or the list links to pages that aren't found.
 */
const itemPage = (item: MarketItem) => `public/marketplace/${item.category}/${item.key}`;

const STYLE =
  '.items{list-style:none;padding:0}.items li{display:flex;align-items:center;gap:12px;margin:10px 0}.items img{width:56px;height:56px;border-radius:8px}';

function marketplace(store: DevStore, reply: FastifyReply, member: Member | undefined) {
  const items = communityOf(store)
    .items.map((item) => {
      const seller = store.members.get(item.seller_id)?.full_name ?? '';
      return `<li><img alt="" src="/${escapeHtml(item.picture)}"><a id="item-${escapeHtml(item.key)}" href="${escapeHtml(pageLink(itemPage(item)))}">${escapeHtml(item.title)}</a> <span>$${item.price} · ${escapeHtml(seller)}</span></li>`;
    })
    .join('');
  return sendHtmlPage(reply, {
    title: 'Marketplace',
    body: `${paragraphs([member ? `Signed in as ${member.full_name}` : 'Not signed in'])}
<ul class="items" id="items">${items}</ul>
<p><a id="link-outside" href="https://example.org/">More makers on example.org</a></p>`,
    style: STYLE,
    allow: "img-src 'self'",
  });
}

function item(store: DevStore, reply: FastifyReply, found: MarketItem) {
  const seller = store.members.get(found.seller_id)?.full_name ?? '';
  return sendHtmlPage(reply, {
    title: found.title,
    body: `<p><img alt="" width="160" height="160" src="/${escapeHtml(found.picture)}"></p>
${paragraphs([`$${found.price}`, `By ${seller}`])}
<p><a id="link-marketplace" href="${escapeHtml(pageLink('marketplace'))}">Back to the marketplace</a></p>`,
    allow: "img-src 'self'",
  });
}

/**
 * Lowercase letters only, plus hyphens in the key; an item whose key held a digit could not be
 * opened.
 */
const ITEM_PAGE = /^public\/marketplace\/([a-z]+)\/([a-z-]+)$/;

/** The marketplace and its item pages, or undefined for any other page. */
export function marketplacePage(
  store: DevStore,
  page: string,
  member: Member | undefined,
  reply: FastifyReply,
): FastifyReply | undefined {
  if (page === 'marketplace') return marketplace(store, reply, member);
  const match = ITEM_PAGE.exec(page);
  if (!match) return undefined;
  // Both parts must fit the same item: "art/kind-words-mug" finds nothing, since the mug is listed
  // under "home".
  const found = communityOf(store).items.find(
    (entry) => entry.category === match[1] && entry.key === match[2],
  );
  return found ? item(store, reply, found) : undefined;
}
