import { HttpResponse, http } from 'msw';
import { requestLog, resetStandin } from '../state';

// Control endpoints the browser tests use against the dev server.
export default [
  http.post('*/__standin/reset', () => {
    resetStandin();
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__standin/log', () => HttpResponse.json(requestLog())),
];
