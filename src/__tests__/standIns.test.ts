/** Reads the run-time settings as a build with these values would see them. */
function settingsFor(apiUrl: string, development: boolean) {
  const globals = globalThis as { __DEV__?: boolean };
  // Both values are shared with the other tests in this process, so they are saved here and put
  // back in the finally block even if loading throws.
  const saved = { dev: globals.__DEV__, api: process.env.EXPO_PUBLIC_API_URL };
  globals.__DEV__ = development;
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  try {
    let loaded!: typeof import('../config');
    // The settings are worked out when the module loads, so it needs a fresh module registry; a
    // cached copy would still hold the values of an earlier call.
    jest.isolateModules(() => {
      loaded = jest.requireActual('../config');
    });
    return loaded;
  } finally {
    globals.__DEV__ = saved.dev;
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved.api === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved.api;
  }
}

describe('the local stand-ins for push, Paystack and Places', () => {
  // Either condition is enough: a development build with a local or remote backend, or a release
  // build whose backend is on this machine.
  test.each([
    ['a development build on the LAN', 'http://192.168.1.20:3030', true],
    ['a development build on a remote https backend', 'https://api.kelbrin.example', true],
    ['a release build on this machine', 'http://127.0.0.1:3030', false],
  ])('serve %s', (_case, apiUrl, development) => {
    const { config, standInsAllowed, usesLocalPaystack } = settingsFor(apiUrl, development);
    expect(standInsAllowed).toBe(true);
    expect(usesLocalPaystack).toBe(true);
    expect(config.paystackApiUrl).toBe(`${apiUrl}/paystack`);
    expect(config.placesApiUrl).toBe(`${apiUrl}/places`);
  });

  test('never serve a release build on a remote backend, which talks to Paystack and Google instead', () => {
    const { config, standInsAllowed, usesLocalPaystack } = settingsFor('https://api.kelbrin.example', false);
    expect(standInsAllowed).toBe(false);
    expect(usesLocalPaystack).toBe(false);
    expect(config.paystackApiUrl).toBe('https://api.paystack.co');
    expect(config.placesApiUrl).toBe('https://maps.googleapis.com/maps/api/place');
  });
});

describe('a phone build without a OneSignal id', () => {
  // Loads the push client against settings computed beforehand. doMock is used because, unlike
  // jest.mock, it is not hoisted, so the factory can use the local settings value.
  function pushFor(apiUrl: string, development: boolean) {
    const settings = settingsFor(apiUrl, development);
    let client!: typeof import('../platform/push').push;
    jest.isolateModules(() => {
      jest.doMock('../config', () => settings);
      client = jest.requireActual('../platform/push').push;
    });
    return client;
  }

  test('on a remote backend in release hands the server no device id and says why once', async () => {
    // Spied on before the client loads, so a line logged during loading would be counted too.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = pushFor('https://api.kelbrin.example', false);
    client.initialize('');
    client.initialize('');
    expect(await client.getPushId()).toBeNull();
    expect(await client.requestPermission(true)).toBe(false);
    // Two initialize calls must give one line. Filtering on the prefix keeps unrelated log output
    // out of the count.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Push:'))).toHaveLength(1);
    log.mockRestore();
  });
});
