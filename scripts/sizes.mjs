// Lists source files over 350 lines and component functions over 120 lines in src/ (tests and data aside).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/**
 * Both limits are exclusive: a file of exactly 350 lines or a component of exactly 120 is not
 * listed.
 */
const FILE_LIMIT = 350;
const COMPONENT_LIMIT = 120;
/**
 * Compared with the path as `join` builds it from 'src', so an entry has to be spelled from there.
 * These files skip the file limit only; their functions are still measured.
 */
const DATA = ['src/server/seed/seedCatalogue.ts', 'src/client/i18n/idDictionary.ts'];

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const lineOf = (file, pos) => file.getLineAndCharacterOfPosition(pos).line + 1;
for (const path of sources('src')) {
  const text = readFileSync(path, 'utf8');
  // The `true` sets parent links, which `getStart()` and `getEnd()` callers rely on here: without
  // a file argument, `getStart()` climbs the parents to reach the source text.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  // A closing newline leaves one empty piece after the split: 'a\nb\n' gives three pieces but
  // counts as 2 lines.
  const lines = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
  if (lines > FILE_LIMIT && !DATA.includes(path)) console.log(`${path}: ${lines} lines`);
  const visit = (node) => {
    let name;
    let body;
    if (ts.isFunctionDeclaration(node) && node.name) [name, body] = [node.name.text, node];
    else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      let init = node.initializer;
      // Unwraps nested calls from the outside in, so memo(forwardRef(fn)) ends at fn; a call
      // without arguments ends the loop.
      while (ts.isCallExpression(init) && init.arguments.length > 0) init = init.arguments[0]; // memo(…), forwardRef(…)
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) [name, body] = [node.name.text, init];
    }
    if (name && /^[A-Z]/.test(name)) {
      const length = lineOf(file, body.getEnd()) - lineOf(file, body.getStart()) + 1;
      if (length > COMPONENT_LIMIT)
        console.log(`${path}:${lineOf(file, body.getStart())} ${name}: ${length} lines`);
    }
    // Goes on into the children of a component too, so one declared inside another is measured on
    // its own.
    ts.forEachChild(node, visit);
  };
  visit(file);
}
