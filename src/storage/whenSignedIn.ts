import { getToken, watchTokenWrites } from './localStore';

/**
 * Runs `work` once a rider is signed in: at once when a token is already stored, else when sign-in
 * stores one. Work only a signed-in rider needs waits here, off the sign-in screen's download.
 */
export function whenSignedIn(work: () => void): void {
  let done = false;
  let stop: () => void = () => undefined;
  const runOnce = () => {
    if (done) return;
    done = true;
    stop();
    work();
  };
  stop = watchTokenWrites(runOnce);
  void getToken().then((token) => token && runOnce());
}
