// The lists the areas page and search, as the backend's paginator and query readers give them.

const MAX_QUERY = 100;

/** One page of a list as the backend's paginator writes it; `from` and `to` are null on an empty page. */
export function pageOf<T>(rows: readonly T[], page: number, perPage: number) {
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  return {
    current_page: page,
    data,
    from: data.length ? start + 1 : null,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    to: data.length ? start + data.length : null,
    total: rows.length,
  };
}

/** A search text of a query or form: trimmed and cut to a sane length; anything else is none. */
export const queryText = (value: unknown) =>
  typeof value === 'string' ? value.trim().slice(0, MAX_QUERY) : '';

/** An address that a browser opens as a web page: http or https only. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
