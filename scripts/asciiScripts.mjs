// Makes the web build's scripts pure ASCII. The minifier already escapes strings and regular
// expressions; the licence comments it keeps still hold a few typographic characters, and one
// character above U+00FF makes the browser hold the whole multi-megabyte script as two-byte text,
// which it is slower to take in at every start. Escaped as \uXXXX they read the same.
import fs from 'node:fs';
import path from 'node:path';

/** The text with every character outside ASCII written as its \uXXXX escape. */
export function asciiOnly(text) {
  return text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Rewrites the .js files of the export's script folder in place; returns the names it changed. */
export function asciiScripts(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const changed = [];
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(dir, name);
    const text = fs.readFileSync(file, 'utf8');
    const ascii = asciiOnly(text);
    if (ascii === text) continue;
    fs.writeFileSync(file, ascii);
    changed.push(name);
  }
  return changed;
}
