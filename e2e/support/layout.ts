import type { Browser, BrowserContext, Page } from 'playwright-core';

import { languageOptions } from '../../src/i18n/languages';

/** The fourteen languages, in the pickers' order. */
export const LANGUAGES: readonly string[] = languageOptions.map((option) => option.code);

/**
 * A fresh context on the narrowest phone the app is laid out for (320 px), in `language`, with
 * animations off so that every view is measured at rest; and its page.
 */
export async function narrowPage(
  browser: Browser,
  baseUrl: string,
  language: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 320, height: 700 },
    locale: language,
    reducedMotion: 'reduce',
    baseURL: baseUrl,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return { context, page };
}

/** One text drawn wrongly: where (the nearest test id), what, and how. */
export interface LayoutFault {
  kind: 'figure-cut' | 'label-cut' | 'placeholder-cut' | 'clipped' | 'past-edge' | 'icon-covered';
  /** The test id of the nearest element that has one, '' when none has. */
  where: string;
  text: string;
  /** By how many pixels the text runs out of its box or the screen. */
  by: number;
}

/**
 * The texts on screen that are cut with an ellipsis, clipped by a box that hides its overflow, or
 * drawn past the screen's edge, the example texts of empty fields that do not fit, and icons
 * covered by a sibling in their own box. Texts in a horizontal scroller may run past the edge (they scroll
 * into view); texts hidden from view and from screen readers (the measuring copies of lines that
 * shrink to fit, offstage tabs) do not count.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // Sent as text: tsx would wrap the helpers below in a naming call that the page lacks.
  return page.evaluate<LayoutFault[]>(String.raw`(() => {
    // Rounding of layout to device pixels and the fonts' own side bearings.
    const TOLERANCE = 1.5;
    // A line box may be a little lower than its font's ascent and descent together, with no glyph
    // cut: the part of the font's height above the capitals and below the baseline stays blank.
    const LEADING_SHARE = 0.1;
    const faults = [];
    const screenWidth = document.documentElement.clientWidth;
    const styleCache = new Map();
    const styleOf = (el) => {
      let style = styleCache.get(el);
      if (!style) {
        style = getComputedStyle(el);
        styleCache.set(el, style);
      }
      return style;
    };
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    const clips = (value) => value === 'hidden' || value === 'clip';
    function clippedBy(el, style, clipX, clipY, text) {
      if (!clipX && !clipY) return false;
      const frame = el.getBoundingClientRect();
      const left = frame.left + el.clientLeft;
      const top = frame.top + el.clientTop;
      const right = left + el.clientWidth;
      const bottom = top + el.clientHeight;
      const outX = clipX ? Math.max(left - text.box.left, text.box.right - right, 0) : 0;
      const outY = clipY ? Math.max(top - text.box.top, text.box.bottom - bottom, 0) : 0;
      const by = Math.max(outX, outY);
      if (outX <= TOLERANCE && outY <= Math.max(TOLERANCE, LEADING_SHARE * text.fontSize)) return false;
      // Drawn wholly outside a clipping box: hidden on purpose (a collapsed section), not cut.
      const outside =
        (clipX && (text.box.right <= left || text.box.left >= right)) ||
        (clipY && (text.box.bottom <= top || text.box.top >= bottom));
      if (outside) return true;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      faults.push({
        kind: ellipsis ? (text.figure ? 'figure-cut' : 'label-cut') : 'clipped',
        where: text.where,
        text: text.shown,
        by: Math.round(by * 10) / 10,
      });
      return true;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (text === '' || !parent) continue;
      if (parent.closest('[aria-hidden="true"]')) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The words only: a space where a line wraps hangs past the box's edge, and is not drawn.
      const rects = [];
      const range = document.createRange();
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) rects.push(r);
      }
      if (rects.length === 0) continue;
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      const where = parent.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const shown = text.length > 80 ? text.slice(0, 77) + '…' : text;
      const figure = /\d/.test(text);
      const fontSize = parseFloat(styleOf(parent).fontSize) || 0;
      // Past a scroller, a box above it clips only what is scrolled out of view.
      let scrollsX = false;
      let scrollsY = false;
      let reported = false;
      for (let el = parent; el && el !== document.body; el = el.parentElement) {
        const style = styleOf(el);
        if (!reported) {
          const clipX = !scrollsX && clips(style.overflowX);
          const clipY = !scrollsY && clips(style.overflowY);
          reported = clippedBy(el, style, clipX, clipY, { box, where, shown, figure, fontSize });
        }
        if (scrolls(style.overflowX)) scrollsX = true;
        if (scrolls(style.overflowY)) scrollsY = true;
      }
      if (reported || scrollsX) continue;
      const past = Math.max(-box.left, box.right - screenWidth, 0);
      if (past > TOLERANCE) faults.push({ kind: 'past-edge', where, text: shown, by: Math.round(past * 10) / 10 });
    }
    // An empty field's example text is no text node: measured in the field's own font against the
    // room inside its padding. Longer than that, it must end in an ellipsis, not stop mid-word.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (input.value !== '' || input.placeholder.trim() === '') continue;
      if (input.closest('[aria-hidden="true"]')) continue;
      if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = styleOf(input);
      canvas.font = style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const by = canvas.measureText(input.placeholder).width - room;
      if (by <= TOLERANCE) continue;
      faults.push({
        kind: style.textOverflow === 'ellipsis' ? 'placeholder-cut' : 'clipped',
        where: input.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        text: input.placeholder,
        by: Math.round(by * 10) / 10,
      });
    }
    // An icon drawn under a sibling of its own box (a tile's gradient laid over it) is not seen: a
    // positioned sibling is painted above an icon that is not positioned, wherever it comes first.
    for (const icon of document.querySelectorAll('svg')) {
      if (!icon.parentElement || styleOf(icon).position !== 'static') continue;
      if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = icon.getBoundingClientRect();
      if (r.width < 4 || r.height < 4) continue;
      const covered = Array.from(icon.parentElement.children).some((sibling) => {
        if (sibling === icon || styleOf(sibling).position === 'static') return false;
        const o = sibling.getBoundingClientRect();
        return o.left < r.right && o.right > r.left && o.top < r.bottom && o.bottom > r.top;
      });
      if (covered) {
        faults.push({
          kind: 'icon-covered',
          where: icon.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          text: '<svg>',
          by: 0,
        });
      }
    }
    return faults;
  })()`);
}
