import { checkBaseUrl, checkServiceUrl } from '../config';

describe('the backend base URL', () => {
  test.each([
    'http://127.0.0.1:3030',
    'http://localhost:3030',
    'http://[::1]:3030',
    'HTTP://127.0.0.1:3030',
    'https://api.kelbrin.example',
    'https://api.kelbrin.example/',
  ])('%s is accepted in a release build', (url) => {
    expect(checkBaseUrl(url, false)).toBe(url.replace(/\/+$/, ''));
  });

  test.each([
    'http://api.kelbrin.example',
    'HTTP://api.kelbrin.example',
    'http://192.168.1.20:3030',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil.example:3030',
    'http://127.0.0.1@evil.example',
    'http://127.0.0.1:80@evil.example',
    'http://localhost:3030@evil.example/',
    'ftp://api.kelbrin.example',
    'javascript:alert(1)',
  ])('%s is refused in a release build, since the token would cross the network in clear', (url) => {
    expect(() => checkBaseUrl(url, false)).toThrow(/insecure/);
  });

  test.each(['https://rider:secret@api.kelbrin.example', 'http://user@127.0.0.1:3030'])(
    '%s carries credentials and is refused even while developing',
    (url) => {
      expect(() => checkBaseUrl(url, true)).toThrow('it carries credentials');
    }
  );

  test.each(['api.kelbrin.example', '', '//api.kelbrin.example'])('%j is not an address', (url) => {
    expect(() => checkBaseUrl(url, true)).toThrow('not a web address');
  });

  test('plain http to another machine is allowed while developing', () => {
    expect(checkBaseUrl('http://192.168.1.20:3030', true)).toBe('http://192.168.1.20:3030');
  });
});

describe('every outside-service address follows the same rule in a release build', () => {
  type Setting =
    | 'EXPO_PUBLIC_API_URL'
    | 'EXPO_PUBLIC_PAYSTACK_API_URL'
    | 'EXPO_PUBLIC_PLACES_API_URL'
    | 'EXPO_PUBLIC_INTRO_VIDEO_URL'
    | 'EXPO_PUBLIC_CARD_PAYMENT_URL'
    | 'EXPO_PUBLIC_CRASH_REPORT_URL';
  const saved = { ...process.env };
  const savedDev = (global as { __DEV__?: boolean }).__DEV__;

  afterEach(() => {
    process.env = { ...saved };
    (global as { __DEV__?: boolean }).__DEV__ = savedDev;
  });

  function loadReleaseConfig(settings: Partial<Record<Setting, string>>) {
    (global as { __DEV__?: boolean }).__DEV__ = false;
    process.env = { ...saved, ...settings };
    let loaded: typeof import('../config') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual('../config');
    });
    return loaded?.config;
  }

  test.each([
    ['Paystack', 'EXPO_PUBLIC_PAYSTACK_API_URL'],
    ['Places', 'EXPO_PUBLIC_PLACES_API_URL'],
    ['intro video', 'EXPO_PUBLIC_INTRO_VIDEO_URL'],
    ['card host', 'EXPO_PUBLIC_CARD_PAYMENT_URL'],
    ['crash report', 'EXPO_PUBLIC_CRASH_REPORT_URL'],
  ] as const)('the %s address set to plain http elsewhere stops the app at start', (name, setting) => {
    expect(() => loadReleaseConfig({ [setting]: 'http://127.0.0.1:80@evil.example' })).toThrow(
      `Refusing insecure ${name} URL`
    );
    expect(() => loadReleaseConfig({ [setting]: 'http://services.kelbrin.example' })).toThrow(
      `Refusing insecure ${name} URL`
    );
  });

  test('https addresses everywhere are taken as they are', () => {
    const config = loadReleaseConfig({
      EXPO_PUBLIC_API_URL: 'https://api.kelbrin.example/',
      EXPO_PUBLIC_PAYSTACK_API_URL: 'https://api.paystack.co',
      EXPO_PUBLIC_PLACES_API_URL: 'https://maps.googleapis.com/maps/api/place',
      EXPO_PUBLIC_INTRO_VIDEO_URL: 'https://cdn.kelbrin.example/intro.mp4',
      EXPO_PUBLIC_CARD_PAYMENT_URL: 'https://pay.kelbrin.example/',
    });
    expect(config).toMatchObject({
      backendUrl: 'https://api.kelbrin.example',
      paystackApiUrl: 'https://api.paystack.co',
      placesApiUrl: 'https://maps.googleapis.com/maps/api/place',
      introVideoUrl: 'https://cdn.kelbrin.example/intro.mp4',
      cardPaymentUrl: 'https://pay.kelbrin.example',
    });
  });

  test('checkServiceUrl names the service it refuses', () => {
    expect(() => checkServiceUrl('card host', 'http://pay.example', false)).toThrow(
      'Refusing insecure card host URL http://pay.example: use https'
    );
  });
});
