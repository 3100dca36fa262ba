import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { endpointTable } from '@/api/endpointTable';

import { routes } from '../../tools/stand-in/routes';

const SRC = join(__dirname, '..');

/** The stand-in's key of a table line: a varying segment (":name") is its "*". */
function standInKey(endpoint: string): string {
  return endpoint.replace(/\/:[^/]+/g, '/*');
}

/** The non-test TypeScript files under a folder of src; test support ("testing/") too when asked. */
function sourceFiles(folder: string, testSupport = true): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) {
        if (testSupport || name !== 'testing') walk(full);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(full);
    }
  };
  walk(join(SRC, folder));
  return files;
}

/**
 * The API paths written in a source file: quoted texts and template texts that start with one of
 * the table's first segments, with a `${...}` part as ":param". A prefix ("/auth/") and a path type
 * (`/actions/${string}`) name no endpoint.
 */
function writtenPaths(file: string, heads: readonly string[]): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(/(['`])(\/[a-z][^'`\s?]*)\1/g)) {
    if (match[2].endsWith('/') || match[2].includes('${string}')) continue;
    const path = match[2].replace(/\$\{[^}]*\}/g, ':param');
    if (heads.some((head) => path === head || path.startsWith(`${head}/`))) found.push(path);
  }
  return found;
}

const tablePaths = endpointTable.map((line) => line.slice(line.indexOf(' ') + 1));
const heads = [...new Set(tablePaths.map((path) => `/${path.split('/')[1]}`))];

describe('the endpoint table', () => {
  it.each(endpointTable.map((line) => [line]))('%s is a route of the stand-in', (line) => {
    expect(Object.keys(routes)).toContain(standInKey(line));
  });

  it('lists each endpoint once', () => {
    expect(new Set(endpointTable).size).toBe(endpointTable.length);
  });

  const matchesTable = (path: string) =>
    tablePaths.some((known) => known.replace(/:[^/]+/g, ':param') === path);

  it.each(['api', 'app', 'screens'])('holds every path that src/%s or its fakes write', (folder) => {
    const unknown = sourceFiles(folder).flatMap((file) =>
      writtenPaths(file, heads)
        .filter((path) => !matchesTable(path))
        .map((path) => `${file.slice(SRC.length)}: ${path}`),
    );
    expect(unknown).toEqual([]);
  });

  it.each(['app', 'screens', 'ui'])('leaves the code of src/%s without an API path', (folder) => {
    const written = sourceFiles(folder, false).flatMap((file) =>
      writtenPaths(file, heads).map((path) => `${file.slice(SRC.length)}: ${path}`),
    );
    expect(written).toEqual([]);
  });
});
