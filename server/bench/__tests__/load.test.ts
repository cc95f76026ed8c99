/*
 * Runs the load bench for one second against a server started for the test and compares its totals
 * with the options: 20 offers made to 10 riders each must give exactly 200 pushes and 200 offer
 * events.
 */
import { startTestServer } from '../../test-support/testServer';
import { runLoad } from '../load';

test('a small load run: every push and event arrives, each raced offer has one winner, no error', async () => {
  const t = await startTestServer();
  try {
    const result = await runLoad(t.server.url, t.server.operatorToken, {
      riders: 20,
      offersPerSecond: 20,
      seconds: 1,
      fanout: 10,
      racers: 2,
    });
    expect(result.errors).toEqual([]);
    expect(result.offers).toBe(20);
    expect(result.raced).toBeGreaterThan(0);
    expect(result.singleWinner).toBe(result.raced);
    const counts = Object.fromEntries(result.figures.map((figure) => [figure.name, figure.count]));
    expect(counts['push at the push connection']).toBe(200);
    expect(counts['offer event at the channel']).toBe(200);
    // Each won race leads to one trip, and a finished trip makes one withdrawal.
    expect(counts['withdrawal (POST /withdraw)']).toBe(result.raced);
  } finally {
    await t.close();
  }
});
