// Master data, the same for guests and members.
import type { Route } from '../types.ts';
import { ok } from '../util.ts';

/**
 * No handler here looks for a session; each answers straight from the shared state.
 */
export const masterRoutes: Route[] = [
  { method: 'GET', path: 'api/v1/master/locations', handler: (req) => ok(req, { areas: req.state.areas }) },
  {
    method: 'GET',
    path: 'api/v1/master/properties',
    // The flags land beside properties at the top of the payload. A flag with that same name would
    // replace the list, because it is spread later.
    handler: (req) => ok(req, { properties: req.state.markets, ...req.state.marketFlags }),
  },
  {
    method: 'GET',
    path: 'api/v1/master/generalContents',
    handler: (req) => {
      // Case is ignored, and a missing or empty type returns every content.
      const type = (req.query.get('type') ?? '').toLowerCase();
      const contents = req.state.generalContents.filter((c) => !type || String(c.type).toLowerCase() === type);
      return ok(req, { generalContents: contents });
    },
  },
  { method: 'GET', path: 'api/v1/master/banners', handler: (req) => ok(req, { banners: req.state.banners }) },
  {
    method: 'GET',
    path: 'api/v1/master/activities',
    handler: (req) => ok(req, { promotionActivities: req.state.promotions }),
  },
];
