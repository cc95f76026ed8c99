/*
 * Lets a rider read their profile, submit onboarding and change the toggle or push ids. The id
 * comes from riderOf and not from the body, so a call reaches just the caller's own row. Bodies
 * are checked by the read functions before the matching write function runs.
 */
import { requireRider, riderOf } from '../auth/authentication';
import type { Db } from '../db';
import {
  changeProfile,
  findProfile,
  readOnboardingRecord,
  readProfileChanges,
  submitOnboarding,
} from './profiles';
import { bodyOf } from '../http/input';
import type { Router } from '../http/router';

/**
 * Undefined means the toggle was not sent, which must not be reported as going off the road.
 */
function changeMessage(isAcceptingPickUps: boolean | undefined): string {
  if (isAcceptingPickUps === true) return 'You are now accepting pick-ups';
  if (isAcceptingPickUps === false) return 'You are now off the road';
  return 'Profile updated';
}

export function profileRoutes(router: Router, db: Db) {
  router.get('/dispatch', requireRider, (ctx) => {
    const profile = findProfile(db, riderOf(ctx).id);
    // The profile is sent as a list of one or none.
    ctx.body = { success: true, message: 'Rider profile', data: profile ? [profile] : [] };
  });

  router.post('/dispatch', requireRider, (ctx) => {
    const record = readOnboardingRecord((ctx.request as { body?: unknown }).body);
    const profile = submitOnboarding(db, riderOf(ctx).id, record);
    ctx.status = 201;
    ctx.body = { success: true, message: 'Onboarding submitted. We will review it shortly', data: profile };
  });

  router.patch('/dispatch', requireRider, (ctx) => {
    const changes = readProfileChanges(bodyOf(ctx));
    const profile = changeProfile(db, riderOf(ctx).id, changes);
    // Here data also carries its own success member.
    ctx.body = {
      success: true,
      message: changeMessage(changes.isAcceptingPickUps),
      data: { ...profile, success: true },
    };
  });
}
