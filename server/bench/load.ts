/*
 * Makes riders over HTTP, opens two sockets for each, sends them offers at a steady rate and times
 * the calls, pushes and events that follow. `runLoad` files each offer under its address text,
 * which the socket listeners use to find it again and strike off the rider it reached. A racing
 * rider's listener answers with an accept, and a win starts a trip that ends in a withdrawal.
 * After the last offer the run waits for what is outstanding and reports the rest as errors, and
 * `formatLoad` turns the result into a text table.
 */
import { performance } from 'node:perf_hooks';
import { io, type Socket } from 'socket.io-client';

import { STATUS_RULES, type RequestStatus } from '#contract/requestStatus';

// The steps the app sends on an accepted trip, in order.
const TRIP_STEPS: RequestStatus[] = [];
// Follows the `next` links until null; `accepted` itself is left out, since the accept call is
// made separately.
for (let step = STATUS_RULES.accepted.next; step !== null; step = STATUS_RULES[step].next)
  TRIP_STEPS.push(step);

/** A bounded load run against a backend on this machine: how many, how fast, for how long. */
export interface LoadOptions {
  riders: number;
  offersPerSecond: number;
  seconds: number;
  /** Riders each offer is made to. */
  fanout: number;
  /** Riders of each offer who race to accept it. */
  racers: number;
}

/**
 * Times are in milliseconds; a figure with no samples has 0 throughout.
 */
export interface LoadFigure {
  name: string;
  count: number;
  p50: number;
  p99: number;
  max: number;
}

export interface LoadResult {
  figures: LoadFigure[];
  offers: number;
  /** Offers raced for, and how many of them had exactly one winner. */
  raced: number;
  singleWinner: number;
  /**
   * Holds at most 50 messages, so a length of 50 can stand for more failures.
   */
  errors: string[];
}

/**
 * `id` is the backend's number for the rider, while an `Offer` refers to riders by their index in
 * the `riders` array. `busy` is set when a rider is picked to race and cleared on losing or when
 * the trip ends.
 */
interface Rider {
  id: number;
  token: string;
  push: Socket;
  channel: Socket;
  busy: boolean;
}

/**
 * `pushesLeft` and `eventsLeft` start as the recipients and shrink as deliveries arrive.
 * `outcomes` gets one entry per racer, "won" or the failure's code or message, so the race is over
 * when it is as long as `racers` is large.
 */
interface Offer {
  sentAt: number;
  recipients: number[];
  pushesLeft: Set<number>;
  eventsLeft: Set<number>;
  racers: Set<number>;
  outcomes: string[];
}

const HERE = { longitude: 3.3515, latitude: 6.6018 };

/**
 * Nearest rank over an ascending list: with 20 samples p50 takes index 9, and p99 takes ceil(19.8)
 * - 1 = 19, the largest.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

function figure(name: string, samples: number[]): LoadFigure {
  // Sorts a copy, leaving the caller's samples in arrival order; the comparator is needed because
  // the default sort compares numbers as text.
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    name,
    count: sorted.length,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    max: sorted[sorted.length - 1] ?? 0,
  };
}

/** Runs `work` over the items with at most `limit` at a time. */
async function inBatches<T, R>(items: T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  // Results are stored by item index, so they keep the order of `items` whichever call finishes
  // first. One rejected call rejects the whole batch.
  const results: R[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      while (next < items.length) {
        // Nothing is awaited between the check and this increment, so two workers cannot take the
        // same item.
        const index = next++;
        results[index] = await work(items[index]!);
      }
    })
  );
  return results;
}

/**
 * Gives indexes from 0 to `from` - 1 in random order. The cap at `from` lets the loop end when
 * more are asked for than exist.
 */
function pickDistinct(count: number, from: number): number[] {
  const picked = new Set<number>();
  while (picked.size < Math.min(count, from)) picked.add(Math.floor(Math.random() * from));
  return [...picked];
}

/** A Feathers service call over the socket, as the app's channel makes it. */
function patch(socket: Socket, id: number, data: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    socket
      .timeout(10_000)
      .emit('patch', 'requests', id, data, {}, (timedOut: Error | null, error: unknown, result: unknown) => {
        if (timedOut) reject(new Error('no answer in 10 s'));
        else if (error) reject(error as Error);
        else resolve(result);
      });
  });
}

/**
 * `forceNew` gives each call its own connection, and with `reconnection` off a dropped one stays
 * down, so the run records it instead of hiding it behind a retry.
 */
function connect(url: string, token: string, as: 'push' | 'channel'): Promise<Socket> {
  // As a phone connects: the push stand-in with the token in the handshake and the header, the channel
  // with the header alone.
  const socket = io(url, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...(as === 'push' ? { auth: { token } } : {}),
    extraHeaders: { Authorization: `Bearer ${token}` },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Riders with two connections each take offers made to `fanout` of them at a steady rate; some of each
 * offer's riders race to accept it, the winner goes through the trip's steps and withdraws part of the
 * earnings. Every call, push and event is checked; latencies are from the offer being sent.
 */
export async function runLoad(
  url: string,
  operatorToken: string,
  options: LoadOptions,
  log: (line: string) => void = () => undefined
): Promise<LoadResult> {
  const errors: string[] = [];
  const error = (what: string) => {
    if (errors.length < 50) errors.push(what);
  };
  // `fetch` resolves on HTTP error statuses too, so each caller checks the status itself.
  const operator = (path: string, body: unknown) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Operator-Token': operatorToken },
      body: JSON.stringify(body),
    });

  log(`making ${options.riders} riders`);
  // The clock's last four digits vary the phone numbers between runs on one backend; a remainder
  // of 42 becomes "0042".
  const stamp = String(Date.now() % 10_000).padStart(4, '0');
  const made = await inBatches(
    Array.from({ length: options.riders }, (_, i) => i),
    20,
    async (i) => {
      const reply = await operator('/dev/riders', {
        first_name: 'Bench',
        last_name: `Rider ${i}`,
        phone_number: `+23481${stamp}${String(i).padStart(5, '0')}`,
        approved: true,
      });
      // Without its riders the run has no meaning, so this stops it, whereas later failures are
      // collected in `errors`.
      if (reply.status !== 201)
        throw new Error(`could not make a rider: ${reply.status} ${await reply.text()}`);
      const { data } = (await reply.json()) as { data: { user: { id: number }; accessToken: string } };
      return { id: data.user.id, token: data.accessToken };
    }
  );

  log(`connecting ${options.riders * 2} sockets`);
  const riders: Rider[] = await inBatches(made, 50, async ({ id, token }) => ({
    id,
    token,
    push: await connect(url, token, 'push'),
    channel: await connect(url, token, 'channel'),
    busy: false,
  }));

  // Keyed by "pickup → drop-off", the text a push carries as its body; the offer's number in the
  // pickup keeps the keys distinct.
  const offers = new Map<string, Offer>();
  const pushLatency: number[] = [];
  const eventLatency: number[] = [];
  const offerCall: number[] = [];
  const acceptCall: number[] = [];
  const stepCall: number[] = [];
  const withdrawCall: number[] = [];
  let takenNotices = 0;
  let expectedTaken = 0;
  let raced = 0;
  let singleWinner = 0;
  let tripsRunning = 0;

  // Steps go one at a time because each builds on the status before it. A failed step skips the
  // remaining ones and the withdrawal, but the rider is still freed and the trip still counted as
  // ended.
  const runTrip = async (rider: Rider, requestId: number) => {
    tripsRunning += 1;
    try {
      for (const status of TRIP_STEPS) {
        const start = performance.now();
        await patch(rider.channel, requestId, { status });
        stepCall.push(performance.now() - start);
      }
      const start = performance.now();
      const reply = await fetch(`${url}/withdraw`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${rider.token}` },
        body: JSON.stringify({ amount: 100 }),
      });
      withdrawCall.push(performance.now() - start);
      if (reply.status !== 200) error(`withdrawal answered ${reply.status}: ${await reply.text()}`);
    } catch (failure) {
      error(`trip step failed: ${(failure as Error).message}`);
    } finally {
      rider.busy = false;
      tripsRunning -= 1;
    }
  };

  // Called after each racer's answer and does nothing until the last one is in, so each race is
  // counted once.
  const settleRace = (offer: Offer, requestId: number) => {
    if (offer.outcomes.length < offer.racers.size) return;
    raced += 1;
    const winners = offer.outcomes.filter((outcome) => outcome === 'won').length;
    if (winners === 1) singleWinner += 1;
    else error(`offer ${requestId} had ${winners} winners`);
    // With one winner, each other recipient should be told the offer is taken: 10 recipients add 9
    // notices. Without a single winner no notices are expected.
    expectedTaken += winners === 1 ? offer.recipients.length - 1 : 0;
    offer.outcomes.forEach((outcome) => {
      // A 409 is the normal answer to a racer who came too late; another failure is an error.
      if (outcome !== 'won' && outcome !== '409') error(`an accept failed with ${outcome}`);
    });
  };

  riders.forEach((rider, index) => {
    rider.push.on('push', (message: { notification?: { body?: string } }) => {
      const offer = offers.get(message.notification?.body ?? '');
      // `delete` returns false both for a rider the offer was not made to and for a second
      // delivery, so one test catches strays and duplicates.
      if (!offer || !offer.pushesLeft.delete(index)) return error('a push no offer expected');
      pushLatency.push(performance.now() - offer.sentAt);
    });
    rider.channel.on('push', () => error('a push on a channel connection'));
    rider.push.on('requests new_delivery_requests', () => error('a service event on a push connection'));
    rider.channel.on('requests request_accepted_by_dispatch', () => (takenNotices += 1));
    rider.channel.on('requests new_delivery_requests', (request: { id: number; pickup_address: string }) => {
      const offer = offers.get(`${request.pickup_address} → Bench drop-off`);
      if (!offer || !offer.eventsLeft.delete(index)) return error('an offer event no offer expected');
      eventLatency.push(performance.now() - offer.sentAt);
      // Recipients outside the race only have their event counted.
      if (!offer.racers.has(index)) return;
      const start = performance.now();
      patch(rider.channel, request.id, { dispatchDecision: 'accept', initial_dispatch_location: HERE }).then(
        () => {
          acceptCall.push(performance.now() - start);
          offer.outcomes.push('won');
          settleRace(offer, request.id);
          // Starts in the same turn as the outcome is recorded, so `pending` cannot see a settled
          // race before the trip is counted in `tripsRunning`.
          void runTrip(rider, request.id);
        },
        (failure: { code?: number; message?: string }) => {
          acceptCall.push(performance.now() - start);
          // A loser can race again at once, while the winner stays busy until `runTrip` ends.
          rider.busy = false;
          offer.outcomes.push(String(failure.code ?? failure.message));
          settleRace(offer, request.id);
        }
      );
    });
    for (const socket of [rider.push, rider.channel]) {
      socket.on('disconnect', (reason) => error(`a connection dropped: ${reason}`));
    }
  });

  log(
    `offering ${options.offersPerSecond} a second for ${options.seconds} s to ${options.fanout} riders each`
  );
  const total = Math.round(options.offersPerSecond * options.seconds);
  const started = performance.now();
  const calls: Promise<void>[] = [];
  let sent = 0;
  await new Promise<void>((resolve) => {
    const tick = () => {
      // The number due comes from elapsed time, so a late tick catches up instead of lowering the
      // rate. At 20 a second, 260 ms gives floor(5.2) + 1 = 6; the added 1 sends the first offer
      // at once.
      const due = Math.min(
        total,
        Math.floor(((performance.now() - started) / 1000) * options.offersPerSecond) + 1
      );
      while (sent < due) {
        const n = sent++;
        const recipients = pickDistinct(options.fanout, riders.length);
        // Busy riders still receive the offer but do not race, so an offer may have fewer racers
        // than asked for, or none, and then it does not count as raced.
        const free = recipients.filter((index) => !riders[index]!.busy).slice(0, options.racers);
        // Marked before the offer goes out, so the next offer in the same tick cannot pick the
        // same racers.
        free.forEach((index) => (riders[index]!.busy = true));
        const offer: Offer = {
          sentAt: performance.now(),
          recipients,
          pushesLeft: new Set(recipients),
          eventsLeft: new Set(recipients),
          racers: new Set(free),
          outcomes: [],
        };
        // Registered before the call is made, because a push or event may arrive ahead of the HTTP
        // reply.
        offers.set(`Bench pickup ${n} → Bench drop-off`, offer);
        calls.push(
          operator('/operator/offers', {
            pickup_address: `Bench pickup ${n}`,
            delivery_address: 'Bench drop-off',
            price: 1500,
            timeToUser: 120,
            riders: recipients.map((index) => riders[index]!.id),
          }).then(
            async (reply) => {
              offerCall.push(performance.now() - offer.sentAt);
              if (reply.status !== 201) error(`an offer answered ${reply.status}: ${await reply.text()}`);
            },
            (failure: Error) => error(`an offer failed: ${failure.message}`)
          )
        );
      }
      if (sent >= total) resolve();
      else setTimeout(tick, 5);
    };
    tick();
  });
  await Promise.all(calls);

  // Everything in flight settles, or the run says what never came.
  const deadline = performance.now() + 15_000;
  // Read afresh on each poll, since a race that settles late can still start a trip and raise
  // `expectedTaken`.
  const pending = () =>
    [...offers.values()].some(
      (offer) =>
        offer.pushesLeft.size > 0 || offer.eventsLeft.size > 0 || offer.outcomes.length < offer.racers.size
    ) ||
    tripsRunning > 0 ||
    takenNotices < expectedTaken;
  while (pending() && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  const missingPushes = [...offers.values()].reduce((sum, offer) => sum + offer.pushesLeft.size, 0);
  const missingEvents = [...offers.values()].reduce((sum, offer) => sum + offer.eventsLeft.size, 0);
  if (missingPushes > 0) error(`${missingPushes} pushes never arrived`);
  if (missingEvents > 0) error(`${missingEvents} offer events never arrived`);
  if (tripsRunning > 0) error(`${tripsRunning} trips did not finish`);
  // The wait ends once enough notices are in; the strict comparison here also reports surplus
  // ones.
  if (takenNotices !== expectedTaken) error(`${takenNotices} "taken" notices of ${expectedTaken} expected`);

  riders.forEach((rider) => {
    // Closing a socket fires its own `disconnect` event, which would be recorded as a dropped
    // connection if the listeners were still attached.
    rider.push.removeAllListeners('disconnect');
    rider.channel.removeAllListeners('disconnect');
    rider.push.disconnect();
    rider.channel.disconnect();
  });

  // `offers` counts those sent, whatever the backend answered; `raced` counts only races in which
  // each racer got an outcome.
  return {
    figures: [
      figure('offer call (POST /operator/offers)', offerCall),
      figure('push at the push connection', pushLatency),
      figure('offer event at the channel', eventLatency),
      figure('accept (the race)', acceptCall),
      figure('trip step', stepCall),
      figure('withdrawal (POST /withdraw)', withdrawCall),
    ],
    offers: total,
    raced,
    singleWinner,
    errors,
  };
}

export function formatLoad(result: LoadResult): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const rows = result.figures.map((f) => [f.name, String(f.count), ms(f.p50), ms(f.p99), ms(f.max)]);
  const head = ['figure', 'count', 'p50', 'p99', 'max'];
  // Each column is as wide as its longest cell or heading, so the padded rows line up.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [
    line(head),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    '',
    `offers: ${result.offers}; raced: ${result.raced}, exactly one winner: ${result.singleWinner}; errors: ${result.errors.length}`,
    ...result.errors.map((message) => `  error: ${message}`),
  ].join('\n');
}
