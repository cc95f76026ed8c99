/*
 * Checks the GET helper for outside services against faked replies: how it builds the address,
 * which headers it leaves out and what its rejection carries.
 */
import { getJson, HttpError } from '#/services/http';
import { replyWith } from '#/testing/fakeReplies';

describe('plain GET to outside services', () => {
  test('the query is encoded, empty members are left out, and no token or body type is sent', async () => {
    const sent = replyWith(() => ({ status: 200, body: { data: [] } }));
    await expect(
      getJson('https://places.example/autocomplete/json?v=1', {
        input: 'Yaba & Co',
        key: 'k',
        language: undefined,
      })
    ).resolves.toEqual({ data: [] });
    // The address already has a query, so further members are joined with "&". Inside the value
    // the ampersand becomes %26, which keeps "Yaba & Co" in one piece, and the undefined language
    // is skipped.
    expect(sent[0]?.url).toBe('https://places.example/autocomplete/json?v=1&input=Yaba+%26+Co&key=k');
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
    expect(sent[0]?.headers).not.toHaveProperty('Content-Type');
  });

  test.each([
    ['a refusal', { status: 404, body: { message: 'No such bank' } }, 404, { message: 'No such bank' }],
    ['no answer', { status: 0 }, undefined, undefined],
  ])('%s rejects with the status and body that came back', async (_case, reply, status, body) => {
    replyWith(() => reply);
    // Turning the rejection into a value allows several checks on it; if the call resolved
    // instead, the body would fail the HttpError check.
    const failure = await getJson('https://paystack.example/bank').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status, body });
  });
});
