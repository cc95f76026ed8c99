import type { PushClient } from '#/platform/pushTypes';

jest.mock('#/storage/localStore', () => ({ getToken: async () => null }));

/** The web build's push client as a build for that backend loads it. */
function webPushFor(backendIsLoopback: boolean): PushClient {
  let push: PushClient | undefined;
  jest.isolateModules(() => {
    jest.doMock('#/config', () => ({
      ...jest.requireActual<typeof import('#/config')>('#/config'),
      backendIsLoopback,
    }));
    ({ push } = jest.requireActual<typeof import('#/platform/push.web')>('#/platform/push.web'));
  });
  return push!;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  // The local backend's push source hands out its own device id.
  ['a loopback backend', true, expect.stringMatching(/^local-/)],
  // Against any other backend no id is made up, so the rider's phone keeps its own in the profile.
  ['any other backend', false, null],
])('the web build against %s', async (_case, loopback, id) => {
  const push = webPushFor(loopback);
  push.login('kelbrin-7');
  await expect(push.getPushId()).resolves.toEqual(id);
  push.logout();
});
