import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import { type Flow, onlyOne } from '../support/harness';
import { LANGUAGES, narrowPage } from '../support/layout';
import { signIn } from '../support/signIn';

/** The scripts the languages are written in beyond Latin, and the faces that draw each. */
const SCRIPTS: readonly { name: string; letters: RegExp; faces: RegExp }[] = [
  {
    name: 'Arabic',
    letters: /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/,
    faces: /Arabic|Naskh|Nastaliq/,
  },
  { name: 'Thai', letters: /[\u0E00-\u0E7F]/, faces: /Thai/ },
  // The danda (U+0964, U+0965) ends Bengali sentences too: every Indic face draws it.
  { name: 'Devanagari', letters: /[\u0900-\u0963\u0966-\u097F]/, faces: /Devanagari/ },
  { name: 'Bengali', letters: /[\u0980-\u09FF]/, faces: /Bengali/ },
  { name: 'CJK', letters: /[\u3040-\u30FF\u3400-\u9FFF\uAC00-\uD7AF\u1100-\u11FF]/, faces: /CJK/ },
];

// Chinese characters are drawn in each region's own forms: the page's language picks the face.
const REGIONAL_FACE: Readonly<Record<string, RegExp>> = {
  ja: /CJK JP/,
  ko: /CJK KR/,
  'zh-CN': /CJK SC/,
  'zh-TW': /CJK TC/,
};

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  children?: DomNode[];
}

/** The elements that hold text directly, with that text. */
function textHolders(node: DomNode, out: { nodeId: number; text: string }[] = []) {
  const own = (node.children ?? [])
    .filter((child) => child.nodeType === 3)
    .map((child) => child.nodeValue)
    .join('')
    .trim();
  if (own !== '' && node.nodeName !== 'SCRIPT' && node.nodeName !== 'STYLE') {
    out.push({ nodeId: node.nodeId, text: own });
  }
  for (const child of node.children ?? []) if (child.nodeType === 1) textHolders(child, out);
  return out;
}

/**
 * Every text on the page whose script no face drew: Chromium names the faces that drew each
 * element's glyphs, and a script's glyphs drawn by none of its faces are boxes.
 */
async function undrawnScripts(cdp: CDPSession, language: string): Promise<string[]> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
  const faults: string[] = [];
  for (const { nodeId, text } of textHolders(root)) {
    const scripts = SCRIPTS.filter((script) => script.letters.test(text));
    if (scripts.length === 0) continue;
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: { familyName: string; glyphCount: number }[];
    };
    // Not drawn at all (hidden): nothing to see.
    if (fonts.length === 0) continue;
    const names = fonts.filter((font) => font.glyphCount > 0).map((font) => font.familyName);
    for (const script of scripts) {
      const drawn = names.filter((name) => script.faces.test(name));
      if (drawn.length === 0)
        faults.push(`${script.name} "${text.slice(0, 40)}" drawn by ${names.join(', ')}`);
      const regional = REGIONAL_FACE[language];
      if (
        script.name === 'CJK' &&
        regional &&
        drawn.length > 0 &&
        !drawn.some((name) => regional.test(name))
      ) {
        faults.push(`CJK "${text.slice(0, 40)}" drawn by ${drawn.join(', ')}, not the ${language} face`);
      }
    }
  }
  return faults;
}

async function fontsReady(page: Page): Promise<void> {
  await page.evaluate('document.fonts.ready.then(() => new Promise((resolve) => setTimeout(resolve, 300)))');
}

export const flow: Flow = {
  name: 'in every language, the sign-in page and the overview draw each script in a face of its own',
  async run({ browser, baseUrl, shot }) {
    const faults: string[] = [];
    for (const language of LANGUAGES) {
      const { context, page } = await narrowPage(browser, baseUrl, language);
      const cdp = await context.newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      try {
        await page.goto('/login');
        await onlyOne(page.getByTestId('login-form'));
        await page.getByTestId('gold-panel-members.value').filter({ hasText: /\d/ }).waitFor();
        await fontsReady(page);
        await shot(page, `${language}-sign-in`);
        for (const fault of await undrawnScripts(cdp, language)) faults.push(`${language} sign-in: ${fault}`);

        await signIn(page, { here: true });
        await onlyOne(page.getByTestId('overview-tiles'));
        await page.getByTestId('overview-feed').waitFor();
        await fontsReady(page);
        await shot(page, `${language}-overview`);
        for (const fault of await undrawnScripts(cdp, language))
          faults.push(`${language} overview: ${fault}`);
      } finally {
        await context.close();
      }
    }
    assert.deepEqual(faults, []);
  },
};
