import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The keys that the app's own code asks the lookup for, found in its source; read by the
// tables' test, never by the app. A key counts where the lookup is called with it written out:
//   t('Save') and t(editing ? 'Update' : 'Post');
//   t(NOTE), with `const NOTE = '…'` in any file;
//   t(reason) inside `REASONS.map((reason`, with `const REASONS = ['…', …]`;
//   t(row.label), in a file whose records write `label: '…'` (unless marked `translated: false`).
// Keys made at run time (joined texts, the backend's words) are beyond it.

const SOURCE = join(__dirname, '..');
const QUOTED = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g;
const IDENTIFIER = '[A-Za-z_$][\\w$]*';
const COMPARED = new RegExp(`[!=]==?\\s*(?:${QUOTED.source})|(?:${QUOTED.source})\\s*[!=]==?`, 'g');

/** The text a quoted literal of the source stands for; none for a template with values. */
function literal(quoted: string): string | undefined {
  if (quoted.startsWith('`') && quoted.includes('${')) return undefined;
  return quoted
    .slice(1, -1)
    .replace(/\\(.)/g, (_, escaped: string) => (escaped === 'n' ? '\n' : escaped));
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test-support' && entry.name !== 'tables') sourceFiles(path, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

/** Where the quoted literal opening at `start` ends (the index after its closing quote). */
function afterQuoted(source: string, start: number): number {
  const quote = source[start];
  let index = start + 1;
  while (index < source.length && source[index] !== quote) {
    index += source[index] === '\\' ? 2 : 1;
  }
  return index + 1;
}

/** The argument of each call of the lookup `t(…)`, up to its balanced closing parenthesis. */
function lookupArguments(source: string): string[] {
  const found: string[] = [];
  for (const call of source.matchAll(/(?<![\w$.])t\(/g)) {
    const start = call.index + call[0].length;
    let depth = 1;
    let index = start;
    while (index < source.length && depth > 0) {
      const character = source[index]!;
      if (character === "'" || character === '"' || character === '`') {
        index = afterQuoted(source, index);
        continue;
      }
      if (character === '(') depth += 1;
      if (character === ')') depth -= 1;
      index += 1;
    }
    found.push(source.slice(start, index - 1));
  }
  return found;
}

/** Constants of texts: `const NAME = '…'` and `const NAME = ['…', …]`, by name. */
function textConstants(sources: readonly string[]): Map<string, string[]> {
  const constants = new Map<string, string[]>();
  const declaration = /\bconst ([A-Z][A-Z0-9_]*)\s*(?::[^=]+)?=\s*([\s\S]*?);/g;
  for (const source of sources) {
    for (const [, name, value] of source.matchAll(declaration)) {
      const quoted = value!.match(QUOTED) ?? [];
      const whole = quoted.length === 1 && quoted[0] === value!.trim();
      const list = /^\[[\s\S]*\](\s*as const)?$/.test(value!.trim()) && quoted.length > 0;
      const texts = quoted.map(literal).filter((key) => key !== undefined);
      if ((whole || list) && texts.length === quoted.length) constants.set(name!, texts);
    }
  }
  return constants;
}

export type AskedKeys = Map<string, Set<string>>;

/** Every key the source asks for, with the files (relative to `src/`) that ask for it. */
export function askedKeys(root = SOURCE): AskedKeys {
  const files = sourceFiles(root).map((path) => ({ path, source: readFileSync(path, 'utf8') }));
  const constants = textConstants(files.map((file) => file.source));
  const asked: AskedKeys = new Map();
  const add = (key: string | undefined, path: string) => {
    if (key === undefined) return;
    if (!asked.has(key)) asked.set(key, new Set());
    asked.get(key)!.add(relative(root, path));
  };
  for (const { path, source } of files) {
    for (const argument of lookupArguments(source)) {
      // Texts compared in a condition are no keys: t(kind === 'a' ? 'Yes' : 'No').
      const keys = argument.replace(COMPARED, '');
      for (const quoted of keys.match(QUOTED) ?? []) add(literal(quoted), path);
      const named = new RegExp(`^\\s*(${IDENTIFIER})(?:\\.(${IDENTIFIER}))?\\s*$`).exec(argument);
      if (!named) continue;
      const [, name, field] = named;
      if (field) {
        const written = new RegExp(`\\{[^{}]*\\b${field}:\\s*(${QUOTED.source})[^{}]*\\}`, 'g');
        for (const [record, quoted] of source.matchAll(written)) {
          if (!/\btranslated:\s*false\b/.test(record)) add(literal(quoted!), path);
        }
        continue;
      }
      for (const key of constants.get(name!) ?? []) add(key, path);
      const list = new RegExp(`\\b([A-Z][A-Z0-9_]*)\\.map\\(\\(${name}\\b`).exec(source);
      for (const key of (list && constants.get(list[1]!)) || []) add(key, path);
    }
  }
  return asked;
}
