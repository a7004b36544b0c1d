import appVersionText from '../fixtures/account/app-version.json?raw';
import configValuesText from '../fixtures/service/config-values.json?raw';
import serviceTelText from '../fixtures/service/service-tel.json?raw';
import { HttpResponse, http, jsonText, mallOk, query, route, ubpOk } from '../http';
import { defineState } from '../state';

// Shared service endpoints: the app version record, the goods tracking reports, the
// customer-service number and the sign-out request.

interface ServiceState {
  /** Body of the version reply (the fixture by default). */
  appVersionText: string;
  /** Body of the customer-service number reply. */
  serviceTelText: string;
  /** Bodies of the goods tracking reports, by path. */
  goodsReports: Array<{ path: string; body: unknown }>;
  logouts: number;
}

const state = defineState<ServiceState>('service', () => ({
  appVersionText,
  serviceTelText,
  goodsReports: [],
  logouts: 0,
}));

export function setAppVersionReply(text: string): void {
  state().appVersionText = text;
}

export function setServiceTelReply(text: string): void {
  state().serviceTelText = text;
}

export function goodsReports(): ServiceState['goodsReports'] {
  return state().goodsReports;
}

export function logoutCount(): number {
  return state().logouts;
}

async function report(request: Request, path: string): Promise<Response> {
  const text = await request.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return new HttpResponse(null, { status: 400 });
  }
  state().goodsReports.push({ path, body });
  return ubpOk(null);
}

export default [
  http.get(route('/api/ubp/client/app_version_control'), ({ request }) => {
    const q = query(request);
    if (q.get('platform') !== '10' || q.get('appChannel') !== '99')
      return jsonText('{"code":400,"msg":"参数错误","data":null}');
    return jsonText(state().appVersionText);
  }),
  ...[
    '/api/mbp/client/track_goods/list',
    '/api/mbp/client/track_goods/detail',
    '/api/mbp/client/track_goods/add_cart',
  ].map((path) => http.post(route(path), ({ request }) => report(request, path))),
  http.get(route('/api/mall/config/getByKey'), ({ request }) => {
    const key = query(request).get('key') ?? '';
    if (key === 'service_tel') return jsonText(state().serviceTelText);
    const values = JSON.parse(configValuesText) as Record<string, string>;
    // Keys of other areas are left to their handlers.
    if (!(key in values)) return undefined;
    return mallOk(JSON.stringify(values[key]));
  }),
  // Counted here, answered by the user-centre handlers, which end the session.
  http.post(route('/api/auth/login/logout'), () => {
    state().logouts += 1;
    return undefined;
  }),
];
