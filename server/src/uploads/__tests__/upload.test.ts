/*
 * Checks the upload route over HTTP against one test server and one signed-in rider, both made
 * once and shared by the tests. It covers storing and fetching an image, three refused uploads and
 * a path that tries to leave the uploads folder.
 */
import { startTestServer, type TestServer } from '../../../test-support/testServer';
import { MAX_UPLOAD_BYTES } from '../uploadRoutes';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = (await t.newRider()).accessToken;
});

afterAll(() => t.close());

/**
 * The eight signature bytes are enough to pass type detection; the 64 filler bytes need not form a
 * real image.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 7)]);

function form(bytes: Buffer, name: string, type: string, field = 'file') {
  const data = new FormData();
  data.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return data;
}

test('an image is stored under a name the server picks and served back by its URL', async () => {
  const reply = await t.as(token).post('/upload', form(PNG, '../../etc/passwd.png', 'image/png'));
  expect(reply.status).toBe(201);
  expect(reply.data).toMatchObject({
    success: true,
    data: { fileUrl: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/) },
  });
  expect(reply.data.data.fileUrl).not.toContain('passwd');

  const served = await t.http.get(reply.data.data.fileUrl, { responseType: 'arraybuffer' });
  expect(served.headers['content-type']).toBe('image/png');
  expect(Buffer.from(served.data).equals(PNG)).toBe(true);
});

// The large case is the 72-byte PNG plus MAX_UPLOAD_BYTES, so it exceeds the limit by 72 bytes
// while still starting like an image.
test.each([
  [
    'a text file named as a picture',
    form(Buffer.from('<script>alert(1)</script>'), 'photo.jpg', 'image/jpeg'),
    415,
  ],
  [
    'a file over 5 MB',
    form(Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), 'big.png', 'image/png'),
    413,
  ],
  ['a part not named "file"', form(PNG, 'photo.png', 'image/png', 'picture'), 400],
])('refuses %s', async (_case, body, status) => {
  const reply = await t.as(token).post('/upload', body);
  expect(reply.status).toBe(status);
  expect(reply.data.message).toEqual(expect.any(String));
});

test('uploaded names cannot be used to reach other files', async () => {
  // Encoded slashes stop the client from resolving the .. parts before the request is sent.
  expect((await t.http.get('/uploads/..%2F..%2Fpackage.json')).status).toBe(404);
});
