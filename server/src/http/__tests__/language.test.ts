/*
 * Checks which language the server's messages come back in, from the bottom up. The two tables
 * call languageOf and inLanguage directly; the groups after them ask a running server, first over
 * HTTP, where Accept-Language decides request by request, then over socket.io, where the language
 * is settled when the channel opens. The server is started once and shared, so a test that needs
 * an account makes its own instead of counting on what another test left behind.
 */
import { feathers } from '@feathersjs/feathers';
import socketioClient from '@feathersjs/socketio-client';
import { io } from 'socket.io-client';

import { startTestServer, uniquePhone, type TestServer } from '../../../test-support/testServer';
import { inLanguage, languageOf } from '../language';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

// In 'de-DE,fr;q=0.7,en;q=0.3' the German entry has the highest weight but is passed over, then
// 0.7 beats 0.3 and French wins. In 'fr;q=0, en' the zero rules French out, while en has no q and
// counts as 1.
test.each`
  header                       | language
  ${'fr'}                      | ${'fr'}
  ${'fr-CI,fr;q=0.9,en;q=0.5'} | ${'fr'}
  ${'en-NG,en;q=0.9,fr;q=0.8'} | ${'en'}
  ${'de-DE,fr;q=0.7,en;q=0.3'} | ${'fr'}
  ${'en;q=0.2, FR-fr;q=0.6'}   | ${'fr'}
  ${'fr;q=0, en'}              | ${'en'}
  ${'de, it'}                  | ${'en'}
  ${''}                        | ${'en'}
  ${undefined}                 | ${'en'}
`('Accept-Language "$header" is answered in $language', ({ header, language }) => {
  expect(languageOf(header)).toBe(language);
});

// The first two rows go through the patterns, and the second also has its label looked up, 'First
// name' becoming 'Le prénom'. The last three have no translation and must come back unchanged
// instead of empty or failing.
test.each`
  english                                           | french
  ${'Incorrect code. 1 try left'}                   | ${'Code incorrect. 1 essai(s) restant(s)'}
  ${'First name is required'}                       | ${'Le prénom est obligatoire'}
  ${'Otp sent successfully'}                        | ${'Otp sent successfully'}
  ${'This request already has a dispatch assigned'} | ${'This request already has a dispatch assigned'}
  ${'A message no table knows'}                     | ${'A message no table knows'}
`('"$english" reads "$french" in French', ({ english, french }) => {
  expect(inLanguage(english, 'fr')).toBe(french);
  expect(inLanguage(english, 'en')).toBe(english);
});

describe('over HTTP', () => {
  test('a refusal, the sign-in SMS and the contract-fixed sign-in reply follow the request language', async () => {
    const phone = uniquePhone();
    const french = { headers: { 'Accept-Language': 'fr-CI,fr;q=0.9' } };
    const signUp = await t.http.post(
      '/auth/dispatch/signup',
      { first_name: 'Awa', last_name: 'Koné', phone_number: phone },
      french
    );
    expect(signUp.status).toBe(201);
    expect(signUp.data.message).toBe('Compte créé. Code envoyé');
    expect(signUp.headers['content-language']).toBe('fr');

    // The same phone number again is refused with 409, which shows that a body written for a
    // thrown error is translated as well as a normal answer.
    const again = await t.http.post(
      '/auth/dispatch/signup',
      { first_name: 'Awa', last_name: 'Koné', phone_number: phone },
      french
    );
    expect(again.status).toBe(409);
    expect(again.data.message).toBe('Un compte existe déjà avec ce numéro de téléphone');

    // This call names no language, so the code it sends is worded in English; that is where the
    // second SMS expected below comes from.
    const login = await t.http.post('/auth/dispatch/initiate-login', { phone_number: phone });
    expect(login.data.message).toBe('Otp sent successfully');

    const sms = await t.http.get('/dev/sms', { params: { phone_number: phone } });
    // The codes are not known in advance, so each is masked by the one stored beside its text,
    // leaving wording that can be compared exactly.
    const texts = (sms.data.data as { text: string; code: string }[]).map((row) =>
      row.text.replace(row.code, '######')
    );
    // Neither the order of the messages nor any further ones for this number matter, as long as
    // both languages are there.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Votre code KelbrinDispatch est ######. Il expire dans 10 minutes.',
        'Your KelbrinDispatch code is ######. It expires in 10 minutes.',
      ])
    );
  });

  test('the onboarding quiz comes in French with the same question and option ids', async () => {
    const { accessToken } = await t.newRider();
    const rider = t.as(accessToken);
    const english = await rider.get('/dispatch-onboarding-quiz', { headers: { 'Accept-Language': 'en' } });
    const french = await rider.get('/dispatch-onboarding-quiz', { headers: { 'Accept-Language': 'fr' } });
    type Question = { id: string; text: string; options: { id: string; text: string }[] };
    // Keeps the ids alone, in order, so toEqual fails if a translation drops, renames or reorders
    // a question or an option, but not because the texts differ.
    const shape = (quiz: Question[]) => quiz.map((q) => [q.id, q.options.map((o) => o.id)]);
    expect(shape(french.data.data)).toEqual(shape(english.data.data));
    expect(french.data.data[0].text).toBe('Que faire avant de commencer un ramassage ?');
    expect(english.data.data[0].text).toBe('What should you do before starting a pickup?');
    expect(french.data.message).toBe("Questionnaire d'intégration");
    expect(french.headers.vary).toMatch(/Accept-Language/);
  });
});

describe('over the realtime channel', () => {
  // Opens a real websocket and returns once the handshake is accepted. Without lang the query is
  // left out altogether, so the server falls back on the handshake's headers.
  async function connected(token: string, lang?: string) {
    const socket = io(t.server.url, {
      transports: ['websocket'],
      reconnection: false,
      auth: { token },
      ...(lang ? { query: { lang } } : {}),
    });
    // With reconnection off a refused handshake is reported once; rejecting on it fails the test
    // with the cause instead of leaving it to time out.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    const client = feathers().configure(socketioClient(socket));
    return { socket, requests: client.service('requests') };
  }

  test.each`
    lang         | accepted                                          | refused
    ${'fr'}      | ${'Vous avez accepté cette demande de livraison'} | ${'Cette demande ne vous a pas été proposée'}
    ${undefined} | ${'You have accepted this delivery request'}      | ${'This request was not offered to you'}
  `(
    'a channel opened with lang $lang answers and refuses in its language',
    async ({ lang, accepted, refused }) => {
      // Both riders are approved, so what sets them apart for this request is that the offer lists
      // the first one's id and not the other's.
      const rider = await t.newRider({ approved: true });
      const other = await t.newRider({ approved: true });
      const offer = await t.http.post('/operator/offers', {
        pickup_address: '12 Allen Avenue, Ikeja, Lagos',
        delivery_address: '5 Admiralty Way, Lekki Phase 1, Lagos',
        contacts: {
          pickup_recipient_name: 'Tunde Bello',
          pickup_recipient_phone_number: '+2348031234567',
          drop_off_recipient_name: 'Ngozi Eze',
          drop_off_recipient_phone_number: '+2348097654321',
        },
        price: 2500,
        amountFrom: 2000,
        timeToUser: 540,
        riders: [rider.user.id],
      });
      const { socket, requests } = await connected(rider.accessToken, lang);
      const outsider = await connected(other.accessToken, lang);
      try {
        const id = offer.data.data.id as number;
        // The outsider tries first, while nobody has accepted yet, so the refusal is about not
        // having been offered the request and not about its being taken.
        await expect(outsider.requests.patch(id, { dispatchDecision: 'accept' })).rejects.toMatchObject({
          message: refused,
        });
        await expect(requests.patch(id, { dispatchDecision: 'accept' })).resolves.toMatchObject({
          message: accepted,
        });
      } finally {
        // Runs when an expectation fails too, so neither channel stays open into the next row or
        // the server's shutdown.
        socket.disconnect();
        outsider.socket.disconnect();
      }
    }
  );
});
