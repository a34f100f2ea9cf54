// A scratch folder of a host app's own, where `import 'tolvane-narrative-engine'`
// resolves to this checkout as it would to the installed package: through the
// package's "exports", by a link in the folder's node_modules. Nothing is
// fetched; the build must have run.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PACKAGE_ROOT = fileURLToPath(new URL('../../../', import.meta.url));

export const PACKAGE_NAME = (JSON.parse(readFileSync(join(PACKAGE_ROOT, 'package.json'), 'utf8')) as { name: string }).name;

export interface ConsumerFolder {
  path: string;
  remove(): void;
}

/** An ES-module project that depends on the package (and on Node's types, as a Node app does). */
export function consumerFolder(): ConsumerFolder {
  const path = mkdtempSync(join(tmpdir(), 'tolvane-consumer-'));
  mkdirSync(join(path, 'node_modules', '@types'), { recursive: true });
  symlinkSync(PACKAGE_ROOT, join(path, 'node_modules', PACKAGE_NAME), 'dir');
  symlinkSync(join(PACKAGE_ROOT, 'node_modules', '@types', 'node'), join(path, 'node_modules', '@types', 'node'), 'dir');
  writeFileSync(join(path, 'package.json'), JSON.stringify({ name: 'host-app', private: true, type: 'module' }));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
