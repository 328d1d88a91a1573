// Compiles functions/src/*.ts to functions/lib/*.js (CommonJS, what the Functions runtime loads).
// Type checking is the root `tsc --noEmit`; this only transpiles, so it takes milliseconds.
// Also run before a deploy: `npx tsx server/emulators/buildFunctions.ts`.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const FUNCTIONS_DIR = path.resolve(__dirname, '../../functions');

export function buildFunctions(dir = FUNCTIONS_DIR): string {
  const src = path.join(dir, 'src');
  const out = path.join(dir, 'lib');
  fs.mkdirSync(out, { recursive: true });
  for (const name of fs.readdirSync(src)) {
    if (!name.endsWith('.ts') || name.endsWith('.d.ts')) continue;
    const { outputText } = ts.transpileModule(fs.readFileSync(path.join(src, name), 'utf8'), {
      fileName: name,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    });
    const dest = path.join(out, name.replace(/\.ts$/, '.js'));
    if (!fs.existsSync(dest) || fs.readFileSync(dest, 'utf8') !== outputText) fs.writeFileSync(dest, outputText);
  }
  return out;
}

if (require.main === module) {
  console.log(`functions built to ${path.relative(process.cwd(), buildFunctions())}`);
}
