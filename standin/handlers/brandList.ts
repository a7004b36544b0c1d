import brandsText from '../fixtures/brand/brands.json?raw';
import { http, mallOk, route } from '../http';
import { withPictureHost } from './category';

// Every brand of the mall for the brand list, in the service's order (by initial letter, a
// brand without one among them where the service sorts it). Introductions are service HTML
// with inline styles, and some carry a script and an event handler, as real ones may.

export default [
  http.get(route('/api/mbp/client/brand/page_query_order_by_initial'), ({ request }) =>
    mallOk(withPictureHost(brandsText, request)),
  ),
];
