import fs from 'fs';
import path from 'path';

import { APP_PATHS, type AppHref } from '@/app/routing/routes';

const routesDir = path.resolve(__dirname, '../../routes');

// The address each route file serves: groups "(name)" and "index" add no segment; layouts and
// "+" files are not pages.
function pagePaths(dir: string, segments: string[] = []): string[] {
  const paths: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      const group = /^\(.*\)$/.test(entry.name);
      paths.push(...pagePaths(path.join(dir, entry.name), group ? segments : [...segments, entry.name]));
      continue;
    }
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name.startsWith('_') || name.startsWith('+')) continue;
    paths.push('/' + (name === 'index' ? segments : [...segments, name]).join('/'));
  }
  return paths;
}

describe('the route table', () => {
  it('names exactly the pages that the route files serve', () => {
    expect([...APP_PATHS].sort()).toEqual(pagePaths(routesDir).sort());
  });

  it('takes a query after a known path and refuses a misspelt path at the type check', () => {
    const withQuery: AppHref = '/login?next=%2Fapp%2Fteam';
    // @ts-expect-error "/logn" is no page of the app.
    const misspelt: AppHref = '/logn';
    expect([withQuery, misspelt]).toHaveLength(2);
  });
});
