/*
 * Serves one rider's requests as pages: the query picks the active or the delivered list, and the
 * store limits rows and total to the id that riderOf gives.
 */
import { BadRequest } from '@feathersjs/errors';

import type { RequestStore } from './requestStore';
import { requireRider, riderOf } from '../auth/authentication';
import { pagingOf } from '../http/input';
import type { Router } from '../http/router';

export function requestRoutes(router: Router, store: RequestStore) {
  router.get('/dispatch/assigned-requests', requireRider, (ctx) => {
    const which = ctx.query.status ?? 'active';
    // An unknown status is refused before any query runs, which also narrows which to the two
    // values assignedTo accepts.
    if (which !== 'active' && which !== 'delivered') {
      throw new BadRequest('status must be "active" or "delivered"');
    }
    const paging = pagingOf(ctx, 20);
    const { rows, total } = store.assignedTo(riderOf(ctx).id, which, paging);
    ctx.body = {
      success: true,
      message: which === 'active' ? 'Assigned requests' : 'Delivered requests',
      data: rows,
      pagination: { total, skip: paging.skip, limit: paging.limit },
    };
  });
}
