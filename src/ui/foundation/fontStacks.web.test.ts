/*
 * Tests the browser's font lists: their exact text and order for a language, and the generic
 * family that closes them. The page language affects only the Chinese face and the order of the
 * two Arabic ones.
 */
import { fontStack, scriptFaces } from './fontStacks.web';

describe('font stacks in the browser', () => {
  it.each([
    ['en', 'Noto Sans CJK SC'],
    ['zh-CN', 'Noto Sans CJK SC'],
    ['zh-TW', 'Noto Sans CJK TC'],
    ['ja', 'Noto Sans CJK JP'],
    ['ko', 'Noto Sans CJK KR'],
  ])('in %s the Chinese characters take %s', (language, han) => {
    const stack = fontStack('Inter_400Regular', language);
    expect(stack).toBe(
      `Inter_400Regular, 'Noto Sans Arabic', 'Noto Naskh Arabic', 'Noto Sans Thai', ` +
        `'Noto Sans Devanagari', 'Noto Sans Bengali', '${han}', sans-serif`,
    );
  });

  it('names a face for every script of the fourteen languages', () => {
    // Joined into one string so that `CJK` matches inside the longer regional name.
    const faces = scriptFaces('en').join(' | ');
    for (const script of ['Arabic', 'Thai', 'Devanagari', 'Bengali', 'CJK']) expect(faces).toContain(script);
  });

  it('draws Urdu in the Naskh face before the Arabic sans', () => {
    expect(scriptFaces('ur').slice(0, 2)).toEqual(['Noto Naskh Arabic', 'Noto Sans Arabic']);
  });

  it('keeps the app face first and ends codes in the generic monospace', () => {
    expect(fontStack('Sora_700Bold').startsWith('Sora_700Bold, ')).toBe(true);
    // The leading comma tells the closing generic from the face of the same name at the start.
    expect(fontStack('monospace').endsWith(', monospace')).toBe(true);
  });
});
