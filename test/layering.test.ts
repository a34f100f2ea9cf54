/*
 * Checks the import structure of src/ by reading its source text. The relative imports are
 * collected once and shared by three tests: one makes sure that the reading works, one compares
 * the floors of both ends of an import, and one searches for circles. A new folder under src/
 * needs an entry in the table of floors.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

// The folders of src/ by floor: a module imports only from its own floor or
// the floors below. The entry point (src/index.ts) stands above them all.
const FLOORS: Readonly<Record<string, number>> = {
  host: 0,
  util: 1,
  l10n: 2,
  scene: 2,
  reactions: 2,
  narrative: 3,
  moods: 4,
  data: 4,
  app: 5,
  cli: 6,
};
/**
 * Above cli, so the entry point may import from any floor, while an import of it from a lower
 * floor is reported.
 */
const ENTRY_FLOOR = 7;

/**
 * Two levels up from the folder this module runs in, which must be the folder that holds src/. The
 * trailing slash lets ROOT + dir form a path.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));

interface ImportLine {
  file: string;
  target: string;
  line: string;
}

/**
 * Returns paths relative to ROOT with forward slashes, such as "src/moods/registry.ts", the form
 * that floorOf splits. Folders named "generated" are left out at any depth.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(ROOT + dir, { withFileTypes: true }).flatMap((entry) => {
    const path = posix.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

/** Every relative import and re-export of the modules under src/, resolved to the file it names. */
function importLines(): ImportLine[] {
  // A statement may span several lines but not cross a semicolon, and the specifier must start
  // with a dot, so packages are skipped. In src/app/requestModel.ts, '../moods/registry.js'
  // becomes src/moods/registry.ts. The line kept for messages is the statement's last, which holds
  // the specifier.
  return sourceFiles('src').flatMap((file) =>
    [...readFileSync(ROOT + file, 'utf8').matchAll(/^(?:import|export)\b[^;]*?\bfrom\s+'(\.[^']+)'|^import\s+'(\.[^']+)'/gms)].map(
      (match) => ({
        file,
        target: posix.normalize(posix.join(posix.dirname(file), (match[1] ?? match[2]) as string)).replace(/\.js$/, '.ts'),
        line: (match[0].split('\n').at(-1) as string).trim(),
      }),
    ),
  );
}

function floorOf(file: string): number {
  const [, folder] = file.split('/');
  if (folder === 'index.ts') return ENTRY_FLOOR;
  // Own keys only, so a folder called "constructor" would not pass. The check below compares with
  // undefined because floor 0 is valid.
  const floor = Object.hasOwn(FLOORS, folder as string) ? FLOORS[folder as string] : undefined;
  assert.ok(floor !== undefined, `${file} lies in a folder that has no floor: give it one`);
  return floor;
}

describe('layering of src/', () => {
  const imports = importLines();

  it('reads the import lines of every module', () => {
    // Without this, a pattern or root that matches nothing would let the two tests below pass on
    // an empty list.
    assert.ok(imports.length > 300, `only ${imports.length} imports found`);
    assert.ok(imports.some((entry) => entry.file === 'src/app/requestModel.ts' && entry.target === 'src/moods/registry.ts'));
  });

  it('imports only from the same floor or the floors below', () => {
    const upward = imports
      .filter((entry) => floorOf(entry.target) > floorOf(entry.file))
      .map((entry) => `${entry.file}: ${entry.line}`);
    assert.deepEqual(upward, []);
  });

  it('has no circle of imports between modules', () => {
    const targets = new Map<string, string[]>();
    for (const entry of imports) targets.set(entry.file, [...(targets.get(entry.file) ?? []), entry.target]);
    const done = new Set<string>();
    const path: string[] = [];
    const circles: string[] = [];
    // Depth-first search: path is the chain being followed, done holds the files fully explored.
    // Meeting a file that is still on the path closes a circle, so a importing b and b importing a
    // reports "a -> b -> a". A file is marked done only after its imports were visited; marked
    // earlier, it would return at the first check and the circle would go unseen.
    const visit = (file: string): void => {
      if (done.has(file)) return;
      const seenAt = path.indexOf(file);
      if (seenAt >= 0) {
        circles.push([...path.slice(seenAt), file].join(' -> '));
        return;
      }
      path.push(file);
      for (const target of targets.get(file) ?? []) visit(target);
      path.pop();
      done.add(file);
    };
    for (const file of targets.keys()) visit(file);
    assert.deepEqual(circles, []);
  });
});
