import { DEFAULT_DOWNLOAD_FILE_NAME, downloadFileName } from './downloadFileName';

describe('downloadFileName', () => {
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

  it('defaults to the app document name', () => {
    expect(DEFAULT_DOWNLOAD_FILE_NAME).toBe('veltrano-global-document.pdf');
  });
});
