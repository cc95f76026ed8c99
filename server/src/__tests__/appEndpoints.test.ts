import { endpoints, type Endpoint } from '../../../src/services/endpoints';
import { startTestServer, type TestServer } from '../../test-support/testServer';

// Arguments for the endpoints that take some; an endpoint added without a row here fails the test.
const sampleArguments: Record<string, unknown[]> = {
  decideRequest: [1, 'decline'],
  assignedRequests: ['active', 0],
  transactions: [0],
  earnings: [0],
  verifyTransaction: ['no-such-reference'],
};

function endpointOf(name: string, entry: Endpoint | ((...args: never[]) => Endpoint)): Endpoint {
  if (typeof entry !== 'function') return entry;
  const args = sampleArguments[name];
  if (!args) throw new Error(`No sample arguments for the endpoint "${name}"`);
  return (entry as (...args: unknown[]) => Endpoint)(...args);
}

let t: TestServer;
let token = '';

beforeAll(async () => {
  t = await startTestServer();
  token = (await t.newRider({ approved: true, onboarded: true })).accessToken;
});

afterAll(() => t.close());

// Bodies are left empty: a route that exists refuses them or answers, one that does not says so.
test.each(Object.entries(endpoints))(
  'the app\'s "%s" endpoint exists on the local server',
  async (name, entry) => {
    const { method, path } = endpointOf(name, entry);
    const reply = await t.as(token).request({ method, url: path, data: {} });
    expect(reply.data).not.toMatchObject({
      name: 'NotFound',
      message: expect.stringMatching(/^Path .* not found$/),
    });
  }
);
