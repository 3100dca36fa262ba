/*
 * Runs tables of sample inputs through the two steps that name a download: reading a name out of a
 * content-disposition header, then reducing a server's name to one that can be stored. The steps
 * are tested separately, so the first table expects names exactly as the header gives them.
 */
import {
  DEFAULT_DOWNLOAD_FILE_NAME,
  downloadFileName,
  hardenedFileName,
  MAX_DOWNLOAD_FILE_NAME_LENGTH,
} from './downloadFileName';

describe('downloadFileName', () => {
  // The empty quoted name falls back to the default because the pattern needs at least one
  // character other than a quote or semicolon.
  it.each([
    ['a quoted name', 'attachment; filename="receipt-42.pdf"', 'receipt-42.pdf'],
    ['an unquoted name', 'attachment; filename=receipt-42.pdf', 'receipt-42.pdf'],
    ['an unquoted name before more parameters', 'attachment; filename=a b.pdf; size=10', 'a b.pdf'],
    ['the first of two names', 'attachment; filename="one.pdf"; filename="two.pdf"', 'one.pdf'],
    ['no name', 'attachment', DEFAULT_DOWNLOAD_FILE_NAME],
    ['an empty quoted name', 'attachment; filename=""', DEFAULT_DOWNLOAD_FILE_NAME],
    ['an empty header', '', DEFAULT_DOWNLOAD_FILE_NAME],
    ['a missing header', undefined, DEFAULT_DOWNLOAD_FILE_NAME],
  ])('reads %s', (_, header, name) => {
    expect(downloadFileName(header)).toBe(name);
  });

  // The tables compare with the constant itself and would still pass if its text changed; this
  // literal pins it.
  it('defaults to the app document name', () => {
    expect(DEFAULT_DOWNLOAD_FILE_NAME).toBe('veltrano-global-document.pdf');
  });
});

describe('hardenedFileName', () => {
  const long = 'r'.repeat(300);
  // Leading dots go before the suffix is looked for, so ".pdf" becomes "pdf" and then "pdf.pdf".
  // Both long rows keep 96 letters, leaving 4 of the 100 characters for ".pdf".
  it.each([
    ['a plain name', 'receipt-42.pdf', 'receipt-42.pdf'],
    ['spaces, a number sign and parentheses', 'Receipt #42 (copy).pdf', 'Receipt__42__copy_.pdf'],
    ['a path going up', '../../etc/passwd', 'passwd.pdf'],
    ['a Windows path', 'C:\\Users\\x\\receipt.pdf', 'receipt.pdf'],
    ['a hidden file', '.profile', 'profile.pdf'],
    ['only dots', '...', DEFAULT_DOWNLOAD_FILE_NAME],
    ['a bare suffix, a hidden file', '.pdf', 'pdf.pdf'],
    ['an empty name', '', DEFAULT_DOWNLOAD_FILE_NAME],
    ['a name ending in a slash', 'docs/', DEFAULT_DOWNLOAD_FILE_NAME],
    ['another extension', 'receipt.exe', 'receipt.exe.pdf'],
    ['an upper-case suffix', 'RECEIPT.PDF', 'RECEIPT.pdf'],
    ['letters outside ASCII and control characters', 'Quittung-ä\u0000\n.pdf', 'Quittung-___.pdf'],
    ['a name far too long', `${long}.pdf`, `${'r'.repeat(MAX_DOWNLOAD_FILE_NAME_LENGTH - 4)}.pdf`],
    ['a long name without a suffix', long, `${'r'.repeat(MAX_DOWNLOAD_FILE_NAME_LENGTH - 4)}.pdf`],
  ])('keeps %s safe', (_, name, safe) => {
    expect(hardenedFileName(name)).toBe(safe);
    expect(hardenedFileName(name).length).toBeLessThanOrEqual(MAX_DOWNLOAD_FILE_NAME_LENGTH);
  });
});
