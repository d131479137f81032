import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { withMember } from '../auth.js';
import { textField } from '../forms.js';
import { escapeHtml, paragraphs, sendHtmlPage } from '../html-page.js';
import { accountProfile } from '../records.js';
import { adviceChunks, adviceQuestion } from '../wellbeing/advice.js';
import { RESULT_COLUMNS, resultsOf, type AssessmentRow } from '../wellbeing/state.js';
import type { RouteContext } from './context.js';

/** The assessment project's public (anonymous) key, which every read of its table carries. */
export const SUPABASE_ANON_KEY =
  process.env.SUPABASE_ANON_KEY ??
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZSIsInJlZiI6InZlc21hcmxvY2FsYXNzZXNzbWVuIiwicm9sZSI6ImFub24iLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6MjAxNTU3NjAwMH0.hzaM2bauuuXoW6RbpoC9BveyIgYZtZxzVbQfPuDKN5c';

const MAX_PROMPT = 500;
const CHUNK_MS = Number(process.env.ADVICE_CHUNK_MS ?? 40);

// ---- The assessment table (a PostgREST subset) ----

type Filter = { op: 'eq' | 'gte' | 'lte' | 'gt' | 'lt'; value: string };

class QueryError extends Error {}

function parseFilter(text: string): Filter {
  const dot = text.indexOf('.');
  const op = text.slice(0, dot);
  if (dot < 0 || !['eq', 'gte', 'lte', 'gt', 'lt'].includes(op)) {
    throw new QueryError(`"${text}" is not a filter this table takes.`);
  }
  return { op: op as Filter['op'], value: text.slice(dot + 1) };
}

const COLUMNS: readonly string[] = RESULT_COLUMNS;

/** The rows a query names, in its order, with its columns; a query it cannot read throws. */
function runQuery(rows: readonly AssessmentRow[], query: URLSearchParams): object[] {
  let emails: string[] = [];
  const bounds: Filter[] = [];
  let columns: string[] = [...COLUMNS];
  let descending: boolean | undefined;
  for (const [field, text] of query) {
    if (field === 'select') {
      columns = text === '*' ? [...COLUMNS] : text.split(',');
      const unknown = columns.find((column) => !COLUMNS.includes(column));
      if (unknown) throw new QueryError(`column results.${unknown} does not exist`);
    } else if (field === 'order') {
      if (text !== 'created_at.desc' && text !== 'created_at.asc') {
        throw new QueryError(`"${text}" is not an order this table takes.`);
      }
      descending = text === 'created_at.desc';
    } else if (field === 'email') {
      const filter = parseFilter(text);
      if (filter.op !== 'eq') throw new QueryError('Only an exact e-mail address is taken.');
      emails = [...emails, filter.value];
    } else if (field === 'created_at') {
      const filter = parseFilter(text);
      if (Number.isNaN(Date.parse(filter.value))) {
        throw new QueryError(`"${filter.value}" is not a time.`);
      }
      bounds.push(filter);
    } else {
      throw new QueryError(`"${field}" is not a column of results.`);
    }
  }
  // Rows are read by an e-mail address only: without one the key reads nothing.
  const time = (row: AssessmentRow) => Date.parse(row.created_at);
  const matching = rows.filter(
    (row) =>
      emails.length > 0 &&
      emails.every((email) => row.email === email) &&
      bounds.every(({ op, value }) => {
        const at = time(row);
        const bound = Date.parse(value);
        return op === 'gte'
          ? at >= bound
          : op === 'lte'
            ? at <= bound
            : op === 'gt'
              ? at > bound
              : op === 'lt'
                ? at < bound
                : at === bound;
      }),
  );
  if (descending !== undefined) {
    matching.sort((a, b) => (descending ? time(b) - time(a) : time(a) - time(b)));
  }
  return matching.map((row) =>
    Object.fromEntries(columns.map((column) => [column, row[column as keyof AssessmentRow]])),
  );
}

/** A "Range: 0-10" header as the first and last row wanted, both included. */
function parseRange(header: string | string[] | undefined): [number, number] | undefined {
  const match = typeof header === 'string' ? /^\s*(\d+)-(\d*)\s*$/.exec(header) : null;
  if (!match) return undefined;
  const start = Number(match[1]);
  const end = match[2] === '' ? Infinity : Number(match[2]);
  return end >= start ? [start, end] : undefined;
}

function keyOf(request: FastifyRequest): boolean {
  const apikey = request.headers.apikey;
  const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
  return apikey === SUPABASE_ANON_KEY && bearer === SUPABASE_ANON_KEY;
}

function readResults(store: RouteContext['store'], request: FastifyRequest, reply: FastifyReply) {
  if (!keyOf(request)) {
    return reply.code(401).send({ message: 'Invalid API key', hint: 'Double check your key.' });
  }
  const at = request.url.indexOf('?');
  let found: object[];
  try {
    found = runQuery(
      resultsOf(store).rows,
      new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1)),
    );
  } catch (error) {
    if (!(error instanceof QueryError)) throw error;
    return reply.code(400).send({ code: 'PGRST100', message: error.message });
  }
  const range = parseRange(request.headers.range);
  if (!range) return reply.header('content-range', `*/${found.length}`).send(found);
  const [start, end] = range;
  const page = found.slice(start, end === Infinity ? undefined : end + 1);
  const last = start + page.length - 1;
  const partial = start > 0 || last < found.length - 1;
  return reply
    .code(partial ? 206 : 200)
    .header('content-range', page.length ? `${start}-${last}/${found.length}` : `*/${found.length}`)
    .send(page);
}

// ---- The AI advice ----

/**
 * Answers an advice stream as server-sent events, one chunk per event, a little apart, to
 * the end marker; a `breakAfter` fault drops the connection after that many events.
 */
function streamAdvice(request: FastifyRequest, reply: FastifyReply, chunks: string[]) {
  const breakAfter = request.streamBreakAfter;
  reply.hijack();
  const headers = Object.fromEntries(
    Object.entries(reply.getHeaders()).map(([name, value]) => [name, String(value)]),
  );
  reply.raw.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  let sent = 0;
  let timer: NodeJS.Timeout | undefined;
  const stop = () => clearTimeout(timer);
  request.raw.on('close', stop);
  const next = () => {
    if (breakAfter !== undefined && sent >= breakAfter) {
      reply.raw.destroy();
      return;
    }
    const chunk = chunks[sent];
    if (chunk === undefined) {
      reply.raw.end();
      return;
    }
    reply.raw.write(`data: ${chunk}\n\n`);
    sent += 1;
    timer = setTimeout(next, CHUNK_MS);
  };
  next();
}

type AdviceBody = { Body: { query?: unknown; lng?: unknown } };

/** The advice question of an advice request, or nothing for a body it cannot take. */
function adviceRequest(request: FastifyRequest<AdviceBody>) {
  const query = textField(request.body, 'query')?.trim() ?? '';
  return query === '' || query.length > 1000 ? undefined : query;
}

/**
 * The wellbeing services: the AI advice (the question, then its short and long advice as
 * event streams), the assessment project's `results` table, the member's own profile for the
 * assessment link, and a stand-in page of the assessment site.
 */
const wellbeingRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  app.post<AdviceBody>(
    '/api/ai/question',
    withMember(store, (_member, request) => {
      const query = textField(request.body, 'query') ?? '';
      if (query.trim() === '') {
        return { status: 'error', message: { type: 'Error', body: 'Please write your question.' } };
      }
      if (query.length > MAX_PROMPT) {
        return {
          status: 'error',
          message: {
            type: 'Error',
            body: `Please keep your question under ${MAX_PROMPT} characters.`,
          },
        };
      }
      const responseText = adviceQuestion(query);
      return { status: 'success', data: { responseText, tokenUsed: responseText.length } };
    }),
  );

  for (const [path, length] of [
    ['/api/ai/advice-short', 'short'],
    ['/api/ai/advice-long', 'long'],
  ] as const) {
    app.post<AdviceBody>(
      path,
      withMember(store, (_member, request, reply) => {
        if (!adviceRequest(request))
          return reply.code(422).send({ message: 'The query field is required.' });
        return streamAdvice(request, reply, adviceChunks(length));
      }),
    );
  }

  app.get('/rest/v1/results', async (request, reply) => readResults(store, request, reply));

  // The member's own profile, for the assessment link; the profile of another member is
  // another route. Left to that route when it is already there.
  if (!app.hasRoute({ method: 'GET', url: '/api/profile/profile-info/' })) {
    app.get(
      '/api/profile/profile-info/',
      withMember(store, (member, request) => ({
        ...accountProfile(request, member),
        marital_status: null,
      })),
    );
  }

  app.get<{ Querystring: Record<string, string> }>('/assessment/', async (request, reply) => {
    const { name, email } = request.query;
    return sendHtmlPage(reply, {
      title: 'Mental health assessment',
      body:
        paragraphs([
          name ? `Welcome, ${name}.` : 'Welcome.',
          email ? `Your results will be kept for ${email}.` : 'Sign in to keep your results.',
        ]) + `<p id="query">${escapeHtml(new URLSearchParams(request.query).toString())}</p>`,
      allow: '',
    });
  });
};

export default wellbeingRoutes;
