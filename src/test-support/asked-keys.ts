import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The keys that the app's own code asks the lookup for, found in its source; read by the
// tables' test, never by the app. A key counts where the lookup is called with it written out:
//   t('Save') and t(editing ? 'Update' : 'Post');
//   t(NOTE), with `const NOTE = '…'` in any file;
//   t(reason) inside `REASONS.map((reason`, with `const REASONS = ['…', …]`;
//   t(row.label) or t(label), where records write `label: '…'` (unless marked
//   `translated: false`): those of the file itself, else those of the files it imports;
//   t(placeholder) in a widget: the texts the files that import it pass as `placeholder`;
// and wherever a key is made away from its lookup and marked so: tableKey('…').
// A lookup of a value that none of these explains is reported as unseen: its keys must be
// marked where they are made, in its own file, one it imports or one that imports it.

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

/** The texts that records of `source` write in `field`, those marked untranslated aside. */
function recordTexts(source: string, field: string): string[] {
  // The record up to its first inner brace: nested parts may follow the field.
  const written = new RegExp(`\\{[^{}]*\\b${field}:\\s*(${QUOTED.source})[^{}]*`, 'g');
  return [...source.matchAll(written)]
    .filter(([record]) => !/\btranslated:\s*false\b/.test(record))
    .flatMap(([, quoted]) => literal(quoted!) ?? []);
}

/** The components a widget's file exports, by the names its callers draw them with. */
const componentsOf = (source: string) =>
  [...source.matchAll(/\bexport\s+(?:default\s+)?(?:function|const|class)\s+([A-Z]\w*)/g)].map(
    ([, name]) => name!,
  );

/** The element whose attributes run at `at`: the nearest opening tag before it. */
const tagAt = (source: string, at: number) =>
  [...source.slice(0, at).matchAll(/<([A-Z][\w.]*)\b/g)].at(-1)?.[1];

/**
 * The texts a caller hands a component's property: `name="…"` or `name={'…'}` on the widget's
 * own elements, and `name: '…'` in records.
 */
function passedTexts(source: string, name: string, widgets: string[]): string[] {
  const given = new RegExp(
    `\\b${name}=(?:(${QUOTED.source})|\\{\\s*(${QUOTED.source})\\s*\\})`,
    'g',
  );
  return [
    ...[...source.matchAll(given)]
      .filter((match) => widgets.includes(tagAt(source, match.index) ?? ''))
      .flatMap(([, bare, braced]) => literal((bare ?? braced)!) ?? []),
    ...recordTexts(source, name),
  ];
}

/** What may stand around written texts in a lookup: the conditions that choose one. */
const CONDITION = /^[\w\s?:()!&|=<>,.]*$/;

const constantsIn = (text: string) =>
  [...text.matchAll(/\b[A-Z][A-Z0-9_]*\b/g)].map(([name]) => name);

const MARKED = new RegExp(`\\btableKey\\(\\s*(${QUOTED.source})\\s*\\)`, 'g');

/** The files of `src/` that a source imports (by the `@/` alias or a relative path). */
function importedFiles(path: string, source: string, root: string, known: Set<string>): string[] {
  const found: string[] = [];
  for (const [, from] of source.matchAll(/\bfrom\s+'([^']+)'/g)) {
    const base = from!.startsWith('@/')
      ? join(root, from!.slice(2))
      : from!.startsWith('.')
        ? join(path, '..', from!)
        : undefined;
    if (!base) continue;
    const file = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((candidate) =>
      known.has(candidate),
    );
    if (file) found.push(file);
  }
  return found;
}

export type Scan = {
  asked: AskedKeys;
  /** Lookups of values whose keys the scan cannot tell: "file: t(argument)". */
  unseen: string[];
};

/** Every key the source asks for, with the files (relative to `src/`) that ask for it. */
export function scanLookups(root = SOURCE): Scan {
  const files = sourceFiles(root).map((path) => ({ path, source: readFileSync(path, 'utf8') }));
  const sources = new Map(files.map((file) => [file.path, file.source]));
  const constants = textConstants(files.map((file) => file.source));
  const asked: AskedKeys = new Map();
  const unseen: string[] = [];
  const add = (key: string | undefined, path: string) => {
    if (key === undefined) return;
    if (!asked.has(key)) asked.set(key, new Set());
    asked.get(key)!.add(relative(root, path));
  };
  const known = new Set(sources.keys());
  const imports = (path: string, source: string) => importedFiles(path, source, root, known);
  const callers = (path: string) =>
    files.filter((file) => imports(file.path, file.source).includes(path)).map((file) => file.path);
  const marks = (path: string) => [...(sources.get(path) ?? '').matchAll(MARKED)].length > 0;
  for (const { path, source } of files) {
    for (const [, quoted] of source.matchAll(MARKED)) add(literal(quoted!), path);
  }
  for (const { path, source } of files) {
    for (const argument of lookupArguments(source)) {
      // Texts compared in a condition are no keys: t(kind === 'a' ? 'Yes' : 'No').
      const keys = argument.replace(COMPARED, '');
      const quoted = keys.match(QUOTED) ?? [];
      const texts = quoted.map(literal);
      const found = texts.filter((key) => key !== undefined);
      const named = constantsIn(keys).filter((name) => constants.has(name));
      for (const name of named) found.push(...constants.get(name)!);
      // Written texts and text constants, chosen by conditions, need nothing more.
      const rest = named.reduce(
        (left, name) => left.replace(new RegExp(`\\b${name}\\b`, 'g'), ''),
        keys.replace(QUOTED, ''),
      );
      const written = found.length > 0 && !texts.includes(undefined) && CONDITION.test(rest);
      const value = new RegExp(`^\\s*(${IDENTIFIER})(?:\\.(${IDENTIFIER}))?\\s*$`).exec(argument);
      if (!written && value) {
        const [, name, field] = value;
        if (!field) {
          const list = new RegExp(`\\b([A-Z][A-Z0-9_]*)\\.map\\(\\(${name}\\b`).exec(source);
          found.push(...((list && constants.get(list[1]!)) || []));
        }
        // Records of the file itself, else of the files it imports them from.
        const own = recordTexts(source, field ?? name!);
        found.push(
          ...(found.length > 0
            ? []
            : own.length > 0
              ? own
              : imports(path, source).flatMap((file) =>
                  recordTexts(sources.get(file) ?? '', field ?? name!),
                )),
        );
      }
      // A widget's own property: the texts its callers hand it.
      if (!written && value && found.length === 0) {
        const prop = value[2] ?? value[1]!;
        const widgets = componentsOf(source);
        for (const caller of callers(path)) {
          found.push(...passedTexts(sources.get(caller)!, prop, widgets));
        }
      }
      found.forEach((key) => add(key, path));
      if (written || (value && found.length > 0)) continue;
      const marked = marks(path) || imports(path, source).some(marks) || callers(path).some(marks);
      if (!marked) unseen.push(`${relative(root, path)}: t(${argument.trim()})`);
    }
  }
  return { asked, unseen };
}
