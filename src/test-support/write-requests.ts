// Finds the write requests the app can send by reading its source: every POST, PUT, PATCH and
// DELETE made through `Http`, the plain request client, the shared request functions, or
// `fetch`, and the GETs sent through the two clients (`STATE_CHANGING_GETS` names those that
// change state). The fault matrix's completeness test holds them against the matrix's rows.

export type WriteRequest = { method: string; path: string; file: string; line: number };
export type UnreadWrite = { file: string; line: number; call: string };

const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'] as const;

/** Where a call's arguments end: the parenthesis closing the one at `open`. */
function closingParen(source: string, open: number): number {
  let depth = 0;
  let quote: string | undefined;
  const templates: number[] = [];
  for (let at = open; at < source.length; at += 1) {
    const char = source[at];
    if (quote) {
      if (char === '\\') at += 1;
      else if (quote === '`' && char === '$' && source[at + 1] === '{') {
        templates.push(depth);
        quote = undefined;
        depth += 1;
        at += 1;
      } else if (char === quote) quote = undefined;
      continue;
    }
    if (char === "'" || char === '"' || char === '`') quote = char;
    else if (char === '(' || char === '{' || char === '[') depth += 1;
    else if (char === ')' || char === '}' || char === ']') {
      depth -= 1;
      if (char === '}' && templates.at(-1) === depth) {
        templates.pop();
        quote = '`';
      } else if (depth === 0) return at;
    }
  }
  return source.length;
}

/**
 * The text of the first argument of an argument list (without its parentheses), or of the
 * value at the start of `args` up to its comma or the end of its object.
 */
function firstArgument(args: string): string {
  let depth = 0;
  let quote: string | undefined;
  for (let at = 0; at < args.length; at += 1) {
    const char = args[at];
    if (quote) {
      if (char === '\\') at += 1;
      else if (char === quote) quote = undefined;
      continue;
    }
    if (char === "'" || char === '"' || char === '`') quote = char;
    else if ('([{'.includes(char)) depth += 1;
    else if (')]}'.includes(char)) {
      depth -= 1;
      if (depth < 0) return args.slice(0, at);
    } else if (char === ',' && depth === 0) return args.slice(0, at);
  }
  return args;
}

const BASES = /\$\{\s*(?:settings|appSettings)\.baseUrl\s*\}/g;

/**
 * The addresses an expression can name: each string or template literal in it, a template's
 * other `${…}` parts read as a parameter, and `API.NAME` constants looked up.
 */
function addressesIn(expression: string, constants: Record<string, string>): string[] {
  const found: string[] = [];
  const literal = /'([^'\\]*)'|"([^"\\]*)"|`((?:[^`\\$]|\$(?!\{)|\$\{(?:[^{}]|\{[^{}]*\})*\})*)`/g;
  for (const match of expression.matchAll(literal)) {
    const text = match[1] ?? match[2] ?? match[3] ?? '';
    const read = text
      .replace(BASES, '')
      .replace(/\$\{\s*API\.(\w+)\s*\}/g, (_all, name: string) => `/api/${constants[name] ?? ':'}`)
      .replace(/\$\{(?:[^{}]|\{[^{}]*\})*\}/g, ':');
    found.push(read);
  }
  for (const match of expression.matchAll(/\bAPI\.(\w+)/g)) {
    if (!/\$\{\s*API\./.test(expression) && constants[match[1]] !== undefined) {
      found.push(constants[match[1]]);
    }
  }
  return found;
}

const looksLikePath = (text: string) => /^\/?[\w-]+(\/|$)/.test(text) && text.includes('/');

/** A path as the matrix names it: no origin or query, each parameter as ":". */
export function canonicalPath(path: string): string {
  const bare = path.replace(/^https?:\/\/[^/]+/, '').replace(/[?#].*$/, '');
  const rooted = bare.startsWith('/') ? bare : `/${bare}`;
  return (
    rooted
      .replace(/\/+/g, '/')
      .replace(/:[A-Za-z_]\w*/g, ':')
      .replace(/:+/g, ':')
      .replace(/\/$/, '') || '/'
  );
}

/** A call that says where it sends when its address is not written in it. */
const MARKER = /\/\/\s*sends:\s*(.+)$/;

function markedWrites(source: string, at: number): { method: string; path: string }[] {
  const before = source.slice(0, at).split('\n').slice(-4, -1);
  for (const line of before.reverse()) {
    const marked = MARKER.exec(line.trim());
    if (marked) {
      return marked[1].split(',').map((entry) => {
        const [method, path] = entry.trim().split(/\s+/);
        return { method: method.toUpperCase(), path: canonicalPath(path) };
      });
    }
  }
  return [];
}

const lineOf = (source: string, at: number) => source.slice(0, at).split('\n').length;

/**
 * The write requests of one source file, and the write calls whose address it cannot read
 * (a `// sends: POST /api/…` comment just above such a call names them).
 */
export function findWrites(
  source: string,
  file: string,
  constants: Record<string, string>,
): { writes: WriteRequest[]; gets: WriteRequest[]; unread: UnreadWrite[] } {
  const writes: WriteRequest[] = [];
  const gets: WriteRequest[] = [];
  const unread: UnreadWrite[] = [];
  const calls: {
    at: number;
    open: number;
    method?: string;
    kind: 'client' | 'shared' | 'fetch';
  }[] = [];
  // GETs are read too: a few of them change state, and the scan's list of those is checked.
  const clientCall =
    /\b(?:Http|requestClient)\s*\.\s*(get|post|put|patch|delete)\s*(?:<[^>()]*>)?\s*\(/g;
  for (const match of source.matchAll(clientCall)) {
    calls.push({
      at: match.index,
      open: match.index + match[0].length - 1,
      method: match[1].toUpperCase(),
      kind: 'client',
    });
  }
  const sharedCall = /\b(postToServer|putToServer)\s*(?:<[^>()]*>)?\s*\(/g;
  for (const match of source.matchAll(sharedCall)) {
    calls.push({
      at: match.index,
      open: match.index + match[0].length - 1,
      method: match[1] === 'postToServer' ? 'POST' : 'PUT',
      kind: 'shared',
    });
  }
  for (const match of source.matchAll(/\b(?:fetch|streamFetch)\s*\(/g)) {
    calls.push({ at: match.index, open: match.index + match[0].length - 1, kind: 'fetch' });
  }

  for (const call of calls) {
    const args = source.slice(call.open + 1, closingParen(source, call.open));
    let method = call.method;
    let target = firstArgument(args);
    if (call.kind === 'fetch') {
      const named = /\bmethod:\s*'(\w+)'/.exec(args);
      if (!named || !(WRITE_METHODS as readonly string[]).includes(named[1].toUpperCase())) {
        continue;
      }
      method = named[1].toUpperCase();
    }
    if (call.kind === 'shared') {
      const url = /\burl:\s*/.exec(args);
      target = url ? firstArgument(args.slice(url.index + url[0].length)) : '';
    }
    const paths = addressesIn(target, constants)
      .filter(looksLikePath)
      .map((path) =>
        call.kind === 'shared' && !/^\/|^https?:/.test(path) ? `/api/${path}` : path,
      );
    if (method === 'GET') {
      // A GET whose address is not written in the call is no write the scan can name.
      for (const path of paths) {
        gets.push({ method, path: canonicalPath(path), file, line: lineOf(source, call.at) });
      }
      continue;
    }
    const found = paths.length
      ? paths.map((path) => ({ method: method!, path: canonicalPath(path) }))
      : markedWrites(source, call.at);
    if (found.length === 0) {
      unread.push({ file, line: lineOf(source, call.at), call: source.slice(call.at, call.open) });
    }
    for (const write of found) {
      writes.push({ ...write, file, line: lineOf(source, call.at) });
    }
  }
  return { writes, gets, unread };
}

/** The method and path of every row written as `method: 'POST', path: '/api/…'`. */
export function rowsIn(source: string): { method: string; path: string }[] {
  return [...source.matchAll(/\bmethod:\s*'(\w+)',\s*path:\s*'([^']+)'/g)].map((match) => ({
    method: match[1].toUpperCase(),
    path: canonicalPath(match[2]),
  }));
}
