/*
 * Checks that a short name is left alone and that a long one, Arabic included, is cut in the
 * middle to 30 characters at most.
 */
import { shortFileName } from './shortFileName';

describe('shortFileName', () => {
  it.each([
    ['passport.pdf', 'passport.pdf'],
    ['national-identity-card-front-side-2026-12.png', 'national-identity-c…026-12.png'],
    ['جواز-السفر-الصفحة-الأولى-مع-الصورة.png', 'جواز-السفر-الصفحة-ا…الصورة.png'],
  ])('%p is shown as %p', (name, shown) => {
    expect(shortFileName(name)).toBe(shown);
    expect(Array.from(shortFileName(name)).length).toBeLessThanOrEqual(30);
  });
});
