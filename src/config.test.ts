import { ConfigError, buildConfig, parseServiceWebRoot } from './config';

describe('serviceWebRoot', () => {
  it.each([
    ['https://partners.tarnel.example', false, 'https://partners.tarnel.example'],
    ['https://partners.tarnel.example:8443', false, 'https://partners.tarnel.example:8443'],
    ['http://127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', false, 'http://localhost:8787'],
    ['http://192.168.1.20:8787', true, 'http://192.168.1.20:8787'],
  ])('accepts %s (LAN allowed: %s)', (raw, lan, expected) => {
    expect(parseServiceWebRoot(raw, lan)).toBe(expected);
  });

  it.each([
    ['http://partners.tarnel.example', false],
    ['http://192.168.1.20:8787', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://8.8.8.8', true],
    ['ftp://127.0.0.1', false],
    ['javascript:alert(1)', false],
    ['https://partners.tarnel.example/', false],
    ['https://partners.tarnel.example/api', false],
    ['not an address', false],
    ['', false],
    [undefined, false],
  ])('refuses %s (LAN allowed: %s)', (raw, lan) => {
    expect(() => parseServiceWebRoot(raw, lan)).toThrow(ConfigError);
  });

  it('refuses to build a config with a bad map region', () => {
    expect(() =>
      buildConfig({ serviceWebRoot: 'https://a.example', contactMapRegion: '91,0' }),
    ).toThrow(ConfigError);
  });
});
