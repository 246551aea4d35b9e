// What `npm run compile-records` writes, shared with the unit test that fails when the written files
// are stale (src/utils/compiled_records.test.ts). See the comment at the top of src/utils/codec.ts.
//
// Each module under src/ that declares records gets `<module>.compiled.ts` beside it, with the
// straight-line code of its records, and imports it first, so the code lands in the same chunk as
// the records. The modules that start-up loads (those reached from src/main.tsx by static imports)
// are the exception: their records' code goes into one file, START_UP_FILE, which the app fetches
// once the splash has painted, so it never adds to the JavaScript fetched before that paint.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const START_UP_FILE = 'src/app/start_up_records.compiled.ts';
const ENTRY = 'src/main.tsx';
const RECORD_NAME = /\brecord\(\s*'(\w+)'/g;
const SOURCE = /\.tsx?$/;
const NOT_APP = /\.(test|bench|compiled)\.tsx?$/;

const SCALARS = {
  int: { test: (v) => `typeof ${v} === 'number' && Number.isInteger(${v})`, expected: 'integer' },
  num: { test: (v) => `typeof ${v} === 'number' && Number.isFinite(${v})`, expected: 'number' },
  str: { test: (v) => `typeof ${v} === 'string'`, expected: 'text' },
  bool: { test: (v) => `typeof ${v} === 'boolean'`, expected: 'bool' },
};
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const access = (object, key) => (IDENTIFIER.test(key) ? `${object}.${key}` : `${object}[${JSON.stringify(key)}]`);

function sourceFiles(root, dir = 'src') {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(root, rel);
    return SOURCE.test(entry.name) && !NOT_APP.test(entry.name) ? [rel] : [];
  });
}

/** The app's modules (paths from the root) that declare records, with the names of their records in order. */
export function recordModules(root) {
  return sourceFiles(root).flatMap((file) => {
    const names = [...readFileSync(path.join(root, file), 'utf8').matchAll(RECORD_NAME)].map((m) => m[1]);
    return names.length ? [{ file, names }] : [];
  });
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)'/g;

function resolveImport(root, from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.posix.join(path.posix.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (SOURCE.test(candidate) && existsSync(path.join(root, candidate))) return candidate;
  }
  return null;
}

/** The modules reached from the entry by static imports (type-only imports and `import()` are not). */
export function startUpModules(root) {
  const seen = new Set([ENTRY]);
  const queue = [ENTRY];
  while (queue.length) {
    const file = queue.pop();
    for (const [, typeOnly, specifier] of readFileSync(path.join(root, file), 'utf8').matchAll(IMPORT)) {
      const target = typeOnly ? null : resolveImport(root, file, specifier);
      if (target && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return seen;
}

/** The source of one record's compiled code (`v == null` is the codec's "absent": undefined or null). */
function compileRecord(name, schema, fingerprint, shaped) {
  const q = JSON.stringify;
  const decode = [];
  const encode = [];
  Object.keys(schema).forEach((key, i) => {
    const { kind, write } = schema[key];
    const to = access('t', key);
    decode.push(`v = ${access('j', key)};`, `if (v == null) ${to} = null;`);
    if (kind in SCALARS) {
      decode.push(`else if (${SCALARS[kind].test('v')}) ${to} = v;`);
      decode.push(`else throw h.mismatch(${q(key)}, ${q(SCALARS[kind].expected)}, v);`);
    } else if (kind === 'raw') {
      decode.push(`else ${to} = v;`);
    } else {
      decode.push('else {', '  try {', `    ${to} = f[${i}].decode(v);`, '  } catch (e) {');
      decode.push(`    throw h.nested(e, ${q(key)});`, '  }', '}');
    }
    if (write === 'never') return;
    const value = access('s', key);
    const out = access('o', key);
    if (write === 'always' && (kind in SCALARS || kind === 'raw')) encode.push(`${out} = ${value} ?? null;`);
    else if (write === 'always') encode.push(`${out} = ${value} == null ? null : f[${i}].encode(${value});`);
    else encode.push(`if (${value} != null) ${out} = f[${i}].encode(${value});`);
  });
  // every field assigned in the constructor, one statement each: the engine sizes the record for all
  // of them from the start (see `CompiledRecord.shape` in src/utils/codec.ts)
  const fill = Object.keys(schema).map(
    (key) => `if (${access('this', key)} === undefined) ${access('this', key)} = null;`,
  );
  const uses = (lines, name) => lines.some((line) => line.includes(`${name}.`) || line.includes(`${name}[`));
  const indent = (lines, by) => lines.map((line) => `${' '.repeat(by)}${line}`);
  return [
    `  ${IDENTIFIER.test(name) ? name : q(name)}: {`,
    `    fingerprint: ${q(fingerprint)},`,
    ...(shaped
      ? [
          '    shape: (B) =>',
          '      class extends B {',
          '        [key: string]: unknown;',
          '        constructor(decoding?: boolean) {',
          '          super();',
          '          if (decoding) return;',
          ...indent(fill, 10),
          '        }',
          '      },',
        ]
      : []),
    `    decode(t, j, ${uses(decode, 'f') ? 'f' : '_f'}, ${uses(decode, 'h') ? 'h' : '_h'}) {`,
    '      let v: unknown;',
    ...indent(decode, 6),
    '    },',
    `    encode(s${uses(encode, 'f') ? ', f' : ''}) {`,
    '      const o: { [key: string]: unknown } = {};',
    ...indent(encode, 6),
    '      return o;',
    '    },',
    '  },',
  ].join('\n');
}

function compiledFile(sources, importPath, records, fingerprintOf, shaped) {
  return [
    '// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of',
    ...sources.map((s) => `// ${s}`),
    '// Do not edit: run it again after changing a table (a unit test fails while this file is stale).',
    `import { registerCompiledRecords } from '${importPath}';`,
    '',
    'registerCompiledRecords({',
    ...records.map(([name, schema]) => compileRecord(name, schema, fingerprintOf(schema), shaped)),
    '});',
    '',
  ].join('\n');
}

const CODEC = 'src/utils/codec';

function relativeImport(from, to) {
  const rel = path.posix.relative(path.posix.dirname(from), to);
  return rel.startsWith('.') ? rel : `./${rel}`;
}

export const compiledFileOf = (file) => file.replace(SOURCE, '.compiled.ts');
export const importLineOf = (file) => `import './${path.posix.basename(file).replace(SOURCE, '.compiled')}';`;

/**
 * What the compiler writes: `files` (path → text) and, per record module, whether it must import its
 * compiled file first (`imports`: path → boolean). `declared` is the codec's `declaredRecords()` after
 * every record module was loaded; `fingerprintOf` the codec's. Throws on a record name used twice.
 */
export function compiledOutput(root, declared, fingerprintOf) {
  const modules = recordModules(root);
  const startUp = startUpModules(root);
  const names = modules.flatMap((m) => m.names);
  const twice = names.filter((name, i) => names.indexOf(name) !== i);
  if (twice.length) throw new Error(`record names used twice: ${twice.join(', ')}`);
  const missing = names.filter((name) => !declared.has(name));
  if (missing.length) throw new Error(`records not declared when their modules were loaded: ${missing.join(', ')}`);
  const files = new Map();
  const imports = new Map();
  const startUpRecords = [];
  const startUpSources = [];
  for (const { file, names } of modules) {
    const records = names.map((name) => [name, declared.get(name)]);
    const atStart = startUp.has(file);
    imports.set(file, !atStart);
    if (atStart) {
      startUpRecords.push(...records);
      startUpSources.push(file);
    } else {
      const out = compiledFileOf(file);
      files.set(out, compiledFile([file], relativeImport(out, CODEC), records, fingerprintOf, true));
    }
  }
  files.set(
    START_UP_FILE,
    compiledFile(startUpSources, relativeImport(START_UP_FILE, CODEC), startUpRecords, fingerprintOf, false),
  );
  return { files, imports };
}

/** Every compiled file now in the tree (paths from the root). */
export function existingCompiledFiles(root) {
  const all = (dir) =>
    readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) return all(rel);
      return entry.name.endsWith('.compiled.ts') ? [rel] : [];
    });
  return all('src');
}

/** The module's text with its compiled file's import first, or without it. */
export function withImport(text, file, wanted) {
  const line = importLineOf(file);
  const without = text.startsWith(`${line}\n`) ? text.slice(line.length + 1) : text;
  return wanted ? `${line}\n${without}` : without;
}

/** What is out of date in the tree: files to write, files to delete, modules whose import line is wrong. */
export function staleParts(root, output) {
  const stale = [...output.files].filter(([file, text]) => {
    const at = path.join(root, file);
    return !existsSync(at) || readFileSync(at, 'utf8') !== text;
  });
  const extra = existingCompiledFiles(root).filter((file) => !output.files.has(file));
  const badImports = [...output.imports].filter(([file, wanted]) => {
    const text = readFileSync(path.join(root, file), 'utf8');
    return withImport(text, file, wanted) !== text;
  });
  return { stale: stale.map(([file]) => file), extra, badImports: badImports.map(([file]) => file) };
}
