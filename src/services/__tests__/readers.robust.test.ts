/*
 * Feeds randomly built and often misshapen values to the readers that stand between outside data
 * and the screens, and checks that what comes out has the expected types or is absent. Most tests
 * follow one path: an arbitrary builds the input, the reader turns it into a typed value, and
 * small predicates check its members. The property helper runs that path many times. A reader that
 * throws fails its property too, so the checks also cover not crashing on odd input.
 */
import * as fc from 'fast-check';

import { readCompleteLoginReply, readMessageReply } from '#/models/authReplies';
import {
  readDeliveryRequest,
  readDeliveryRequests,
  readPatchResult,
  type DeliveryRequest,
} from '#/models/deliveryRequest';
import { readEarningsPage, readTrends } from '#/models/earning';
import { isAPIError, toAPIError, toResultEnvelope } from '#/models/envelope';
import { readTotal } from '#/models/page';
import { readRiderProfile } from '#/models/riderProfile';
import { readTransactions } from '#/models/transaction';
import { readTripOffer } from '#/models/tripOffer';
import { readDataMessage, readPaymentInfo, readWalletRecord } from '#/models/wallet';
import { readCheckoutMessage } from '#/platform/localCheckoutMessage';
import { readServerPush } from '#/platform/localPush';
import { chartAxis, pointsFor } from '#/screens/wallet/chartRules';
import { readBankList, readQuizQuestions } from '#/services/onboardingService';
import { readPlaceDetails, readSuggestions } from '#/services/places';
import {
  bodyWith,
  isWellFormedRequest,
  listOf,
  requestLike,
  RUNS,
  shaped,
  statusText,
} from '#/testing/wrongShapes';

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * Any number passes here, even NaN or Infinity; where a value must be finite, isFiniteNumber is
 * used instead.
 */
const isAmount = (value: unknown) => isText(value) || typeof value === 'number';
/**
 * Only undefined counts as absent. A null is handed to the inner check and fails there, so readers
 * must not pass null through for these members.
 */
const optional = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || check(value);
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function expectDeliveryRequest(request: DeliveryRequest) {
  expect(isWellFormedRequest(request)).toBe(true);
}

/**
 * A check fails by throwing, which the expect calls do; fast-check then shrinks the input and
 * reports a smaller counterexample. A check that returns early counts as passed.
 */
const property = <T>(arbitrary: fc.Arbitrary<T>, check: (value: T) => void, numRuns: number = RUNS.reader) =>
  fc.assert(fc.property(arbitrary, check), { numRuns });

describe('backend client envelopes', () => {
  test('a success body always yields an envelope with its payload in data', () => {
    property(bodyWith(fc.anything()), (body) => {
      const envelope = toResultEnvelope<unknown>(body);
      expect(isPlainRecord(envelope) || Array.isArray(envelope)).toBe(true);
      // A record or array with a truthy data member must keep that very value. Anything else is
      // wrapped as a success: { data: 'x' } keeps 'x', while { data: 0 } or a bare text gives an
      // envelope with success true and code 200.
      const keptAsIs =
        isPlainRecord(body) || Array.isArray(body) ? Boolean((body as { data?: unknown }).data) : false;
      if (keptAsIs) expect(envelope.data).toBe((body as { data: unknown }).data);
      else expect(envelope).toMatchObject({ success: true, code: 200 });
      // Screens show the message as text.
      expect(optional(isText)(envelope.message)).toBe(true);
    });
  });

  test('a failure always raises the error envelope with a text message and a known code', () => {
    property(
      fc.tuple(
        fc.option(fc.integer({ min: 0, max: 999 }), { nil: undefined }),
        bodyWith(fc.anything()),
        fc.string()
      ),
      ([status, body, transport]) => {
        const error = toAPIError(status, body, transport);
        expect(isAPIError(error)).toBe(true);
        expect(isText(error.message)).toBe(true);
        expect([400, 401, 403, 404, 409, 422, 500]).toContain(error.code);
      }
    );
  });
});

describe('request records', () => {
  test('lists keep only well-formed requests', () => {
    // Entries that cannot be read are left out, so an empty result passes as well; the property
    // says nothing about how many are kept.
    property(listOf(requestLike), (list) => readDeliveryRequests(list).forEach(expectDeliveryRequest));
  });

  test('a patch answer is a record with a boolean success, a text or no message, and a request or none', () => {
    property(shaped({ success: fc.boolean(), message: fc.string(), data: requestLike }), (answer) => {
      const result = readPatchResult(answer);
      // Null means that the answer could not be read as a result at all, which is allowed here.
      if (result === null) return;
      expect(typeof result.success).toBe('boolean');
      expect(optional(isText)(result.message)).toBe(true);
      if (result.data) expectDeliveryRequest(result.data);
    });
  });

  test('a single record reads as a request or as absent', () => {
    property(requestLike, (value) => {
      const request = readDeliveryRequest(value);
      if (request) expectDeliveryRequest(request);
    });
  });
});

describe('rider profile and push payloads', () => {
  const profileLike = shaped([
    'approval_status',
    'isAcceptingPickUps',
    'user_id',
    'bank_code',
    'bank_account_number',
    'one_signal_player_id',
    'one_signal_alias',
    'success',
  ]);

  test('a profile keeps only members of the expected type', () => {
    property(profileLike, (value) => {
      // The profile is used below without a null check, so the reader must return an object
      // whatever it is given, with unusable members left undefined.
      const profile = readRiderProfile(value);
      expect(optional((v) => typeof v === 'boolean')(profile.isAcceptingPickUps)).toBe(true);
      expect(optional(isAmount)(profile.user_id)).toBe(true);
      const texts = [
        profile.approval_status,
        profile.bank_code,
        profile.bank_account_number,
        profile.one_signal_alias,
      ];
      expect(texts.every(optional(isText))).toBe(true);
    });
  });

  test('an offer payload is absent or holds texts and amounts only', () => {
    const offerLike = shaped({
      id: fc.integer(),
      status: statusText,
      timeToUser: fc.integer(),
      pickUpAddress: fc.string(),
      dropOffAddress: fc.string(),
      currency: fc.string(),
      amountFrom: fc.integer(),
      amountTo: fc.string(),
      paymentType: fc.string(),
    });
    property(offerLike, (value) => {
      const offer = readTripOffer(value);
      if (offer === null) return;
      // Whatever is not pulled out by name lands in texts and must be a string, so undefined fails
      // there while the four named members may be absent. A new member of the offer that is not
      // text has to be added to this list.
      const { id, timeToUser, amountFrom, amountTo, ...texts } = offer;
      expect([id, timeToUser, amountFrom, amountTo].every(optional(isAmount))).toBe(true);
      expect(Object.values(texts).every(isText)).toBe(true);
    });
  });
  test("the local push source's socket event reads as a known push with text title and body, or as none", () => {
    const pushLike = shaped({
      event: fc.constantFrom('foregroundWillDisplay', 'click', 'other'),
      notification: shaped({ title: fc.string(), body: fc.string(), additionalData: fc.anything() }),
    });
    property(pushLike, (value) => {
      const push = readServerPush(value);
      // The generated event 'other' is not in the list below, so a push carrying it must come back
      // as null.
      if (push === null) return;
      expect(['foregroundWillDisplay', 'click']).toContain(push.event);
      expect([push.notification.title, push.notification.body].every(optional(isText))).toBe(true);
    });
  });
});

describe('wallet replies', () => {
  test('wallet record, transactions, earnings, totals and payment info read as their types or absent', () => {
    const transactionLike = shaped(['id', 'type', 'amount', 'created_at']);
    const earningLike = shaped(['delivery_address', 'delivery_completion_at', 'earnings', 'earnings_paid']);
    property(
      fc.record({
        wallet: shaped(['balance', 'currency']),
        transactions: listOf(transactionLike),
        earnings: shaped({ earningsPerTrip: listOf(earningLike), totalEarnings: fc.integer() }),
        pagination: shaped(['total']),
        initiate: shaped({ paymentInfo: shaped(['amount', 'email', 'reference']), message: fc.string() }),
      }),
      ({ wallet, transactions, earnings, pagination, initiate }) => {
        const record = readWalletRecord(wallet);
        if (record)
          expect(optional(isAmount)(record.balance) && optional(isText)(record.currency)).toBe(true);
        const { rows, count } = readTransactions(transactions);
        // The count may be larger than the number of rows, which leaves room for entries that were
        // not kept as rows, but it may never be smaller.
        expect(count).toBeGreaterThanOrEqual(rows.length);
        rows.forEach((row) =>
          expect(isAmount(row.id) && isText(row.type) && isText(row.created_at)).toBe(true)
        );
        const page = readEarningsPage(earnings);
        expect(optional(isAmount)(page.totalEarnings)).toBe(true);
        page.rows.forEach((row) => {
          // JSON can carry 1e999, which reads as Infinity: still a number the row can print.
          expect(typeof row.earnings === 'number' && !Number.isNaN(row.earnings)).toBe(true);
          expect(typeof row.earnings_paid).toBe('boolean');
          expect(isText(row.delivery_address) && isText(row.delivery_completion_at)).toBe(true);
        });
        // The total has no absent form: even a pagination that cannot be read must give a finite
        // number.
        expect(isFiniteNumber(readTotal(pagination))).toBe(true);
        const info = readPaymentInfo(initiate);
        // Unlike the earnings rows above, the amount to pay must be finite, so an infinite one has
        // to make the whole payment info absent.
        if (info)
          expect(isFiniteNumber(info.amount) && isText(info.email) && isText(info.reference)).toBe(true);
        expect(optional(isText)(readDataMessage(initiate))).toBe(true);
      }
    );
  });

  test('members that carry their own toString are no amounts, and reading them does not throw', () => {
    // JSON text, as the server would send it: the member arrives as an own key.
    const odd = JSON.parse('{"toString": ""}') as unknown;
    // Converting this object with Number or String throws a TypeError, because its toString is not
    // callable and valueOf returns the object itself. The readers therefore have to check the type
    // before converting. Payment info without a usable amount is null, while a total or an earning
    // falls back to 0.
    expect(readPaymentInfo({ paymentInfo: { amount: odd, email: 'a@b.c', reference: 'R1' } })).toBeNull();
    expect(readTotal({ total: odd })).toBe(0);
    expect(readEarningsPage({ earningsPerTrip: [{ earnings: odd }] }).rows[0]?.earnings).toBe(0);
  });

  test('the earnings trends map gives every week the chart can pick a list of finite bars and a finite axis', () => {
    // Built as JSON text so inherited names arrive as own keys, as they would from the server.
    const keyed = (keys: string[], value: fc.Arbitrary<unknown>) =>
      fc
        .array(fc.tuple(fc.constantFrom(...keys), value), { maxLength: 4 })
        .map(
          (entries) =>
            `{${entries.map(([key, v]) => `${JSON.stringify(key)}:${JSON.stringify(v) ?? 'null'}`).join(',')}}`
        );
    const bars = listOf(shaped(['day', 'value']));
    const weeks = keyed(['week1', 'week52', '__proto__', 'constructor'], bars);
    // Each year's value is already JSON text, either a weeks object or some other JSON value, so
    // the final map quotes only the key and inserts the value as it is. Quoting it again would
    // turn every weeks object into a plain string.
    const years = fc
      .array(
        fc.tuple(
          fc.constantFrom('2024', '2025', '__proto__', 'toString'),
          fc.oneof(
            weeks,
            fc.jsonValue().map((v) => JSON.stringify(v))
          )
        ),
        { maxLength: 3 }
      )
      .map(
        (entries) =>
          JSON.parse(`{${entries.map(([key, v]) => `${JSON.stringify(key)}:${v}`).join(',')}}`) as unknown
      );
    property(
      fc.tuple(
        fc.oneof(years, fc.anything()),
        fc.constantFrom('2024', '2025'),
        fc.constantFrom('week1', 'week52')
      ),
      ([value, year, week]) => {
        // The year or week asked for may be missing from the map, or be present with a value that
        // is no list; an array has to come back in those cases too.
        const points = pointsFor(readTrends(value), year, week);
        expect(Array.isArray(points)).toBe(true);
        points.forEach((point) => expect(isText(point.day) && isFiniteNumber(point.value)).toBe(true));
        // An empty list is a valid outcome, so the axis is checked only when there are bars to
        // scale it by.
        if (points.length > 0) expect(chartAxis(points).ticks.every(isFiniteNumber)).toBe(true);
      }
    );
  });
});

describe('onboarding and sign-in replies', () => {
  test('quiz questions, bank lists, places and suggestions read as their types or absent', () => {
    const question = shaped({ id: fc.integer(), text: fc.string(), options: listOf(shaped(['id', 'text'])) });
    const place = shaped({
      result: shaped({
        formatted_address: fc.string(),
        geometry: shaped({
          location: shaped(['lat', 'lng']),
          viewport: shaped({ southwest: shaped(['lat', 'lng']), northeast: shaped(['lat', 'lng']) }),
        }),
      }),
    });
    property(
      fc.record({
        quiz: listOf(question),
        banks: shaped({ data: listOf(shaped(['name', 'code'])) }),
        place,
        suggestions: shaped({ predictions: listOf(shaped(['description', 'place_id'])) }),
      }),
      ({ quiz, banks, place: details, suggestions }) => {
        const questions = readQuizQuestions(quiz);
        // The reader may return no questions at all. In those it does return, the question id may
        // be a number or text, but option ids must be text.
        questions?.forEach((q) => {
          expect(isAmount(q.id) && isText(q.text)).toBe(true);
          q.options.forEach((option) => expect(isText(option.id) && isText(option.text)).toBe(true));
        });
        readBankList(banks).forEach((bank) => expect(isText(bank.name) && isText(bank.code)).toBe(true));
        const record = readPlaceDetails(details);
        // A record is all or nothing: when it exists, the four box values and both centre values
        // must be numbers, because no member of it may be absent.
        if (record) {
          expect(isText(record.place_name)).toBe(true);
          expect([...record.bbox, ...record.center].every((n) => typeof n === 'number')).toBe(true);
        }
        readSuggestions(suggestions).forEach((s) =>
          expect(isText(s.description) && isText(s.place_id)).toBe(true)
        );
      }
    );
  });

  test('sign-in replies keep a text token and message, and a user only with an id', () => {
    // The same list drives the generator and the final check, so a field added here is both
    // produced and verified.
    const userFields = ['first_name', 'last_name', 'phone_number', 'profile_picture', 'created_at'] as const;
    const user = shaped({
      id: fc.oneof(fc.integer(), fc.string()),
      ...Object.fromEntries(userFields.map((field) => [field, fc.string()])),
    });
    const reply = shaped({ accessToken: fc.string(), message: fc.string(), user });
    property(reply, (value) => {
      const read = readCompleteLoginReply(value);
      expect(optional(isText)(read.accessToken) && optional(isText)(read.message)).toBe(true);
      expect(optional(isText)(readMessageReply(value).message)).toBe(true);
      // A missing user is fine, but a user that is present must have a usable id, and NaN does not
      // count as one.
      if (!read.user) return;
      expect(isText(read.user.id) || isFiniteNumber(read.user.id)).toBe(true);
      // Screens mask, split and interpolate these as text; null is the server's own "none".
      const fields = read.user as unknown as Record<string, unknown>;
      // The loose comparison lets undefined pass along with null, so a missing field is accepted
      // as well.
      expect(userFields.every((field) => fields[field] == null || isText(fields[field]))).toBe(true);
    });
  });

  test('the local checkout page is heard only for its own reference and a known event', () => {
    // Source and reference are constants because random texts would almost never match, and the
    // property would then hardly see an accepted message.
    const message = shaped({
      source: fc.constant('kelbrin-paystack'),
      event: fc.constantFrom('success', 'cancel'),
      reference: fc.constant('ref-1'),
    });
    // The message is tried both as an object and as JSON text. JSON.stringify can return
    // undefined, which is replaced by an empty string so that this branch always yields text.
    property(
      fc.oneof(
        message,
        message.map((m) => JSON.stringify(m) ?? '')
      ),
      (data) => {
        const outcome = readCheckoutMessage(data, 'ref-1');
        // No outcome is accepted for any input; the property only demands that an accepted message
        // carries one of the two events.
        if (outcome) expect(['success', 'cancel']).toContain(outcome.event);
      }
    );
  });
});
