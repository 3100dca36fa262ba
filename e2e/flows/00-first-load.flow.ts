import assert from 'node:assert/strict';

import { misplaced } from '../../tools/bench/firstLoad';
import type { Flow } from '../support/harness';

/** The scripts a cold page load runs before any chunk on demand, as the served page names them. */
async function firstLoadModules(baseUrl: string): Promise<string[]> {
  const html = await (await fetch(`${baseUrl}/`)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  assert.ok(scripts.length > 0, 'the page names no script');
  const modules: string[] = [];
  for (const script of scripts) {
    const map = await fetch(new URL(`${script}.map`, baseUrl));
    assert.equal(map.status, 200, `${script} has no source map`);
    modules.push(...((await map.json()) as { sources: string[] }).sources);
  }
  return modules;
}

export const flow: Flow = {
  name: 'the first load holds no page and no library only some pages need',
  async run({ baseUrl }) {
    const modules = await firstLoadModules(baseUrl);
    // The start-up code is there: the first load is read whole.
    assert.ok(modules.some((module) => module.includes('/node_modules/react-native-web/')));
    const leaks = misplaced(modules);
    assert.deepEqual(
      leaks.map((leak) => `${leak.kind}: ${leak.module}`),
      [],
      'the first load holds code that should load on demand',
    );
  },
};
