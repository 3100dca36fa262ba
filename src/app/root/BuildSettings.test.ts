// The settings are read once when the module loads, so each case loads it afresh.
function platformOriginFor(value: string | undefined): string {
  const saved = process.env.EXPO_PUBLIC_PLATFORM_ORIGIN;
  // Assigning `undefined` to a `process.env` entry would store the text "undefined", so an unset
  // variable has to be deleted; the restore below does the same.
  if (value === undefined) delete process.env.EXPO_PUBLIC_PLATFORM_ORIGIN;
  else process.env.EXPO_PUBLIC_PLATFORM_ORIGIN = value;
  try {
    let origin = '';
    // The callback runs synchronously with an empty module registry, so `origin` is filled before
    // the return. An error thrown while the module loads passes through to the caller, and
    // `finally` still puts the variable back.
    jest.isolateModules(() => {
      origin = (require('./BuildSettings') as typeof import('./BuildSettings')).platformOrigin;
    });
    return origin;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PLATFORM_ORIGIN;
    else process.env.EXPO_PUBLIC_PLATFORM_ORIGIN = saved;
  }
}

describe('platformOrigin', () => {
  it.each([
    [undefined, 'https://veltranoglobal.com'],
    ['  ', 'https://veltranoglobal.com'],
    ['https://staging.example.com/some/path?x=1', 'https://staging.example.com'],
    ['https://staging.example.com:8443', 'https://staging.example.com:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010/', 'http://localhost:4010'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('takes %j as %s', (value, origin) => {
    expect(platformOriginFor(value)).toBe(origin);
  });

  // The loopback pattern is anchored at both ends, so a host name that merely begins like a
  // loopback address is refused; a bare host name fails because it does not parse as a URL.
  it.each([
    'http://staging.example.com',
    'http://10.0.2.2:4010',
    'http://127.0.0.1.example.com',
    'ftp://veltranoglobal.com',
    'veltranoglobal.com',
  ])('stops the start of a build pointed at %s, naming the setting', (value) => {
    expect(() => platformOriginFor(value)).toThrow(/EXPO_PUBLIC_PLATFORM_ORIGIN must be an https origin/);
  });
});
