/*
 * Pins the Android link entries exactly, in content and order: a fourth path or a defined prefix
 * or pattern breaks the equality, while the environment-dependent host is not compared.
 */
import config from './app.config';

describe('App Links', () => {
  it('open the app for the e-mailed and invitation paths only, each matched whole', () => {
    const data = config.android?.intentFilters?.flatMap((filter) => filter.data ?? []) ?? [];
    expect(
      data.map(({ scheme, path, pathPrefix, pathPattern }) => ({ scheme, path, pathPrefix, pathPattern })),
    ).toEqual(
      ['/register', '/reset-password', '/verify-email'].map((path) => ({
        scheme: 'https',
        path,
        pathPrefix: undefined,
        pathPattern: undefined,
      })),
    );
  });
});
