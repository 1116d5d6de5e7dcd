/*
 * Checks how raw build settings turn into a typed config or a ConfigError. The tables call the
 * parsers directly and pass the local-http flag by hand, while the build variant cases go through
 * buildConfig, which derives that flag from appVariant. buildConfig is called rather than
 * getConfig, so no result is cached from one case to the next.
 */
import {
  ConfigError,
  buildConfig,
  parseMediaOrigins,
  parseRequestDeadline,
  parseServiceWebRoot,
} from './config';

describe('serviceWebRoot', () => {
  it.each([
    ['https://partners.tarnel.example', false, 'https://partners.tarnel.example'],
    ['https://partners.tarnel.example:8443', false, 'https://partners.tarnel.example:8443'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://192.168.1.20:8787', true, 'http://192.168.1.20:8787'],
  ])('accepts %s (local http allowed: %s)', (raw, local, expected) => {
    expect(parseServiceWebRoot(raw, local)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8787', false],
    ['http://192.168.1.20:8787', false],
    ['http://partners.tarnel.example', true],
    ['http://127.0.0.1.evil.example', true],
    ['http://8.8.8.8', true],
    ['ftp://127.0.0.1', false],
    ['javascript:alert(1)', false],
    ['https://partners.tarnel.example/', false],
    ['https://partners.tarnel.example/api', false],
    ['not an address', false],
    ['', false],
    [undefined, false],
  ])('refuses %s (local http allowed: %s)', (raw, local) => {
    expect(() => parseServiceWebRoot(raw, local)).toThrow(ConfigError);
  });
});

describe('mediaOrigins', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['https://cdn.tarnel.example', ['https://cdn.tarnel.example']],
    [
      'https://cdn.tarnel.example, https://video.example:8443',
      ['https://cdn.tarnel.example', 'https://video.example:8443'],
    ],
  ])('reads %p as %p', (raw, expected) => {
    expect(parseMediaOrigins(raw, false)).toEqual(expected);
  });

  // One bad entry refuses the whole list. The trailing comma counts as one: the split leaves an
  // empty last entry, which parseOrigin rejects as not set.
  it.each([
    'http://cdn.tarnel.example',
    'https://cdn.tarnel.example/videos',
    'https://cdn.tarnel.example,',
    'https://a.example,javascript:alert(1)',
    'cdn.tarnel.example',
  ])('refuses %p', (raw) => {
    expect(() => parseMediaOrigins(raw, false)).toThrow(ConfigError);
  });

  it('accepts local http only in development', () => {
    expect(parseMediaOrigins('http://127.0.0.1:9000', true)).toEqual(['http://127.0.0.1:9000']);
    expect(() => parseMediaOrigins('http://127.0.0.1:9000', false)).toThrow(ConfigError);
  });
});

describe('the build variant', () => {
  const extra = { serviceWebRoot: 'http://127.0.0.1:8787', contactMapRegion: '18.5,73.8' };

  it('lets only the development variant talk plain http to this machine', () => {
    expect(buildConfig({ ...extra, appVariant: 'development' }).serviceWebRoot).toBe(
      'http://127.0.0.1:8787',
    );
    for (const appVariant of ['preview', 'production']) {
      // The fixture's root is plain http, so the build stops there. The full stop in the expected
      // text matters: the message for development goes on with "(http is accepted..." instead.
      expect(() => buildConfig({ ...extra, appVariant })).toThrow('must use https.');
      expect(
        buildConfig({ ...extra, appVariant, serviceWebRoot: 'https://a.example' }).allowLocalHttp,
      ).toBe(false);
    }
  });

  it.each([[undefined], ['staging'], ['']])('refuses the variant %p', (appVariant) => {
    expect(() => buildConfig({ ...extra, appVariant })).toThrow(ConfigError);
  });

  it('refuses to build a config with a bad map region', () => {
    // 91 is one past the latitude limit of 90; the other fields are valid for development, so the
    // region is what throws.
    expect(() =>
      buildConfig({ ...extra, appVariant: 'development', contactMapRegion: '91,0' }),
    ).toThrow(ConfigError);
  });
});

describe('the deadline of blocking requests', () => {
  it.each([
    [undefined, 30],
    ['', 30],
    ['45', 45],
    [2.5, 2.5],
  ])('reads %p as %p seconds', (raw, seconds) => {
    expect(parseRequestDeadline(raw)).toBe(seconds);
  });

  // '0' and '-5' are finite but not above zero, and 'soon' becomes NaN. The boolean is not
  // converted, as Number(true) would pass as 1 second.
  it.each([['0'], ['-5'], ['soon'], [true]])('refuses %p', (raw) => {
    expect(() => parseRequestDeadline(raw)).toThrow(ConfigError);
  });
});
