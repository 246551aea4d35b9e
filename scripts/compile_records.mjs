// `npm run compile-records`: writes the straight-line code of every record from its field table
// (scripts/compile_records_core.mjs says where), deletes compiled files whose module declares no
// records any more, and puts each module's import of its compiled file right. Run it after changing
// a table; src/utils/compiled_records.test.ts (part of `npm test`) fails while the files are stale.
//
//   node scripts/compile_records.mjs           writes the files
//   node scripts/compile_records.mjs --check   exits 1 when they are not what it would write
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { compiledOutput, recordModules, staleParts, withImport } from './compile_records_core.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const server = await createServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
});
let output;
try {
  for (const { file } of recordModules(root)) await server.ssrLoadModule(`/${file}`);
  const codec = await server.ssrLoadModule('/src/utils/codec.ts');
  output = compiledOutput(root, codec.declaredRecords(), codec.fingerprintOf);
} finally {
  await server.close();
}

const { stale, extra, badImports } = staleParts(root, output);
if (process.argv.includes('--check')) {
  if (stale.length + extra.length + badImports.length > 0) {
    console.error(
      `the compiled records are out of date (${[...stale, ...extra, ...badImports].join(', ')}): run \`npm run compile-records\``,
    );
    process.exit(1);
  }
} else {
  for (const file of extra) rmSync(path.join(root, file));
  for (const file of stale) writeFileSync(path.join(root, file), output.files.get(file));
  for (const file of badImports) {
    const at = path.join(root, file);
    writeFileSync(at, withImport(readFileSync(at, 'utf8'), file, output.imports.get(file)));
  }
  console.log(`compiled records: ${stale.length} written, ${extra.length} deleted, ${badImports.length} imports set`);
}
