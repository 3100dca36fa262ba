// Every page loads through the one read primitive and acts through the one write primitive, from
// one module of its own under src/app/data. Read from the sources, so a new page or a new load is
// checked without a list of counts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

const SRC = path.resolve(__dirname, '../..');
const DATA = path.join(SRC, 'app/data');

/** Each page module and the screens it serves (a page's folder, or its file). */
const PAGE_MODULES: Record<string, string> = {
  overview: 'screens/member/overview',
  buy: 'screens/member/buy',
  positions: 'screens/member/positions',
  earnings: 'screens/member/earnings',
  wallet: 'screens/member/wallet',
  team: 'screens/member/team',
  account: 'screens/member/account',
  kyc: 'screens/member/kyc',
  verifyEmail: 'screens/auth/VerifyEmailPage.tsx',
};
/** Records that several pages show, one read for all of them. */
const SHARED_RECORDS = ['registrationCredit'];
/** The folders of the member area that are not pages: the layout, and the feed two pages show. */
const MEMBER_PARTS = ['shell', 'activity'];

/** The calls that take a loader: the read primitive and its shared form. */
const READ_CALLS = new Set(['useRemoteData', 'useRemotePages', 'sharedSource']);

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return isSource(entry.name) ? [full] : [];
  });
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

const moduleNames = () =>
  fs
    .readdirSync(DATA)
    .filter(isSource)
    .map((name) => name.replace(/\.tsx?$/, ''));

/** The values a file imports from the endpoint modules of src/api (the requests themselves). */
function endpointImports(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    const from = (statement.moduleSpecifier as ts.StringLiteral).text;
    if (!/^@\/api\/\w+Endpoints$/.test(from)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) if (!element.isTypeOnly) names.add(element.name.text);
    }
  }
  return names;
}

const calleeName = (call: ts.CallExpression) =>
  ts.isIdentifier(call.expression) ? call.expression.text : null;

const isFunction = (node: ts.Node): node is ts.FunctionLikeDeclaration =>
  ts.isFunctionDeclaration(node) || ts.isArrowFunction(node) || ts.isFunctionExpression(node);

/** The name a function is known by: a declaration, or a const holding it (also through useCallback). */
function functionName(fn: ts.Node): string | null {
  if (ts.isFunctionDeclaration(fn) && fn.name) return fn.name.text;
  let holder = fn.parent;
  if (ts.isCallExpression(holder) && calleeName(holder) === 'useCallback') holder = holder.parent;
  return ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name) ? holder.name.text : null;
}

/** Where a file reaches the platform outside a loader handed to the read primitive. */
function loadsOutsideTheReadPrimitive(file: string): string[] {
  const source = parse(file);
  const endpoints = endpointImports(source);
  // Loaders: functions handed to a read call, and the functions named in one.
  const loaders = new Set<ts.Node>();
  const loaderNames = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && READ_CALLS.has(calleeName(node) ?? '')) {
      for (const argument of node.arguments) {
        if (isFunction(argument)) loaders.add(argument);
        if (ts.isIdentifier(argument)) loaderNames.add(argument.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const insideLoader = (node: ts.Node): boolean => {
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
      if (loaders.has(at)) return true;
      if (isFunction(at)) {
        const name = functionName(at);
        if (name !== null && loaderNames.has(name)) return true;
      }
    }
    return false;
  };
  const found: string[] = [];
  const check = (node: ts.Node) => {
    if (
      ts.isIdentifier(node) &&
      endpoints.has(node.text) &&
      !ts.isImportSpecifier(node.parent) &&
      !loaderNames.has(node.text) &&
      !insideLoader(node)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push(`${path.relative(SRC, file)}:${line + 1} ${node.text}`);
    }
    ts.forEachChild(node, check);
  };
  check(source);
  return found;
}

/** The files that call `runAction` (the action runner's one entry). */
function runActionCallers(): string[] {
  return sourceFiles(SRC)
    .filter((file) => !file.includes(`${path.sep}state${path.sep}`))
    .filter((file) => {
      let calls = false;
      const visit = (node: ts.Node) => {
        if (
          ts.isCallExpression(node) &&
          ts.isPropertyAccessExpression(node.expression) &&
          node.expression.name.text === 'runAction'
        ) {
          calls = true;
        }
        ts.forEachChild(node, visit);
      };
      visit(parse(file));
      return calls;
    })
    .map((file) => path.relative(SRC, file));
}

describe('the pages and their modules', () => {
  it('gives every page a module of its own, and keeps no other module there', () => {
    const memberPages = fs
      .readdirSync(path.join(SRC, 'screens/member'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !MEMBER_PARTS.includes(entry.name))
      .map((entry) => `screens/member/${entry.name}`);
    const served = Object.values(PAGE_MODULES);
    expect(memberPages.filter((page) => !served.includes(page))).toEqual([]);
    expect(moduleNames().sort()).toEqual([...Object.keys(PAGE_MODULES), ...SHARED_RECORDS].sort());
  });

  it.each(Object.entries(PAGE_MODULES))(
    'has the %s page take its data and actions from its module',
    (name, at) => {
      const full = path.join(SRC, at);
      const files = fs.statSync(full).isDirectory() ? sourceFiles(full) : [full];
      const importing = files.filter((file) =>
        fs.readFileSync(file, 'utf8').includes(`from '@/app/data/${name}'`),
      );
      expect(importing.length).toBeGreaterThan(0);
    },
  );

  it('loads only through the read primitive: every request of a page module is a loader it hands over', () => {
    const modules = sourceFiles(DATA);
    expect(modules.flatMap(loadsOutsideTheReadPrimitive)).toEqual([]);
    // Every page module that loads at all names the primitive.
    for (const file of modules) {
      if (endpointImports(parse(file)).size === 0) continue;
      expect(fs.readFileSync(file, 'utf8')).toMatch(/\b(useRemoteData|useRemotePages|sharedSource)\(/);
    }
  });

  it('acts only through the write primitive: the action runner is run by useAction and confirmAction alone', () => {
    expect(runActionCallers()).toEqual(['app/write/ActionControl.ts']);
  });

  it('sees a load outside the primitive (the check itself works)', () => {
    const file = path.join(os.tmpdir(), `probe-${process.pid}.ts`);
    fs.writeFileSync(
      file,
      [
        "import { getTeam } from '@/api/teamEndpoints';",
        "import { useRemoteData } from '@/app/read/useRemoteData';",
        'function loadTeam(api) { return getTeam(api); }',
        'export function useGood() { return useRemoteData(loadTeam); }',
        'export async function bad(api) { return getTeam(api); }',
      ].join('\n'),
    );
    try {
      expect(loadsOutsideTheReadPrimitive(file).map((hit) => hit.split(' ')[1])).toEqual(['getTeam']);
    } finally {
      fs.unlinkSync(file);
    }
  });
});
