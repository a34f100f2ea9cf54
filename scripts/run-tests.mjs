// Runs every compiled test file under dist/test with Node's own test runner.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

function findTests(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findTests(path);
    // `a.test.js` is kept; `a.test.js.map` or a helper `a.js` is dropped.
    return entry.name.endsWith('.test.js') ? [path] : [];
  });
}

const files = findTests('dist/test').sort();
// Without paths, `node --test` would search for test files itself, so an empty list must stop
// here.
if (files.length === 0) {
  console.error('no test files found under dist/test');
  process.exit(1);
}
const result = spawnSync(process.execPath, ['--test', '--test-reporter=spec', ...files], { stdio: 'inherit' });
// A null status means the child was killed by a signal or never started, which must count as
// failure.
process.exit(result.status ?? 1);
