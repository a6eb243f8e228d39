// `node scripts/check-links.mjs [file.md …]`: every relative link of README.md and docs/*.md (or of
// the files named) points at a file that exists, and a link with `#anchor` at a heading of that file
// (the anchor as GitHub makes it from the heading's text). Links in code are not links; addresses
// with a scheme (https:, http:, mailto:) are not checked. Prints each broken link with its place and
// exits 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function documents() {
  const docs = join(ROOT, 'docs');
  const inDocs = existsSync(docs) ? readdirSync(docs).filter((name) => name.endsWith('.md')).map((name) => join(docs, name)) : [];
  return [join(ROOT, 'README.md'), ...inDocs];
}

const blank = (piece) => piece.replace(/[^\n]/g, '');

/** The text without fenced code blocks, line breaks kept so that line numbers stay. */
function withoutFences(text) {
  return text.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm, blank);
}

/** The text without fenced code blocks and code spans. */
function withoutCode(text) {
  return withoutFences(text).replace(/(`+)[\s\S]*?\1/g, blank);
}

/** The anchors GitHub gives the headings of a Markdown text. */
function anchors(text) {
  const seen = new Map();
  const result = new Set();
  for (const [, heading] of withoutFences(text).matchAll(/^#{1,6}[ \t]+(.+?)[ \t#]*$/gm)) {
    const base = heading
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s_-]/gu, '')
      .replace(/\s/g, '-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    result.add(count === 0 ? base : `${base}-${count}`);
  }
  return result;
}

/** Every link target of a Markdown text with its line: [text](target), ![alt](target), src="…", href="…". */
function links(text) {
  const found = [];
  const plain = withoutCode(text);
  const patterns = [/!?\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g, /\b(?:src|href)\s*=\s*"([^"]+)"/g];
  for (const pattern of patterns) {
    for (const match of plain.matchAll(pattern)) {
      const line = plain.slice(0, match.index).split('\n').length;
      found.push({ target: match[1], line });
    }
  }
  return found;
}

function problem(file, target) {
  if (/^[a-z][a-z0-9+.-]*:/i.test(target)) {
    return null;
  }
  const [path, anchor] = target.split('#');
  const goal = path === '' ? file : resolve(dirname(file), decodeURIComponent(path));
  if (!existsSync(goal)) {
    return 'no such file';
  }
  if (anchor === undefined) {
    return null;
  }
  if (statSync(goal).isDirectory() || !goal.endsWith('.md')) {
    return 'an anchor into something that is not a Markdown file';
  }
  return anchors(readFileSync(goal, 'utf8')).has(decodeURIComponent(anchor)) ? null : 'no such heading';
}

const files = process.argv.length > 2 ? process.argv.slice(2).map((name) => resolve(name)) : documents();
let broken = 0;
let checked = 0;
for (const file of files) {
  if (!existsSync(file)) {
    console.error(`${relative(ROOT, file)}: no such file`);
    broken++;
    continue;
  }
  for (const { target, line } of links(readFileSync(file, 'utf8'))) {
    checked++;
    const why = problem(file, target);
    if (why) {
      console.error(`${relative(ROOT, file)}:${line}: ${target}: ${why}`);
      broken++;
    }
  }
}
console.log(`links: ${checked} checked in ${files.length} files, ${broken} broken`);
process.exit(broken === 0 ? 0 : 1);
