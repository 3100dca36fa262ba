/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The stand-in's modules point one way: the state and the pieces below it import no endpoint
// module, and no module reaches itself again through its imports (type imports count too).
const folder = __dirname;
const modules = readdirSync(folder)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .map((file) => file.replace(/\.ts$/, ''));

function importsOf(name: string): string[] {
  const source = readFileSync(path.join(folder, `${name}.ts`), 'utf8');
  return [...source.matchAll(/from '\.\/([\w-]+)'/g)].map((match) => match[1]);
}

describe('stand-in modules', () => {
  it('import one another without a cycle', () => {
    const cycles: string[] = [];
    const done = new Set<string>();
    const visit = (name: string, trail: string[]) => {
      if (trail.includes(name)) {
        cycles.push([...trail.slice(trail.indexOf(name)), name].join(' → '));
        return;
      }
      if (done.has(name)) return;
      for (const next of importsOf(name)) visit(next, [...trail, name]);
      done.add(name);
    };
    for (const name of modules) visit(name, []);
    expect(cycles).toEqual([]);
  });

  it('keep the state below every endpoint', () => {
    expect(importsOf('state').sort()).toEqual([
      'captchaStub',
      'chain',
      'ledger',
      'mailbox',
      'members',
      'seed',
    ]);
  });
});
