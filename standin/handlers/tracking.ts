import forge from 'node-forge';
import keyPairText from '../fixtures/tracking/collector-key-pair.json?raw';
import configText from '../fixtures/tracking/track-point-config.json?raw';
import { HttpResponse, http, jsonText, route } from '../http';
import { defineState } from '../state';

// The tracking collector and its remote switches. The collector decrypts each event with
// the private half of the test key pair (a fixture of the stand-in; the app ships only the
// public half) and keeps the plain JSON text so tests can read what was sent.

export interface TrackedEvent {
  /** "user", "item" or "track". */
  endpoint: string;
  contentType: string;
  /** The decrypted JSON text, as the app wrote it. */
  text: string;
}

interface TrackingState {
  events: TrackedEvent[];
  /** Status the collector answers with (200 normally). */
  status: number;
  /** Body of the remote-switch reply. */
  configText: string;
}

const state = defineState<TrackingState>('tracking', () => ({ events: [], status: 200, configText }));

const privateKey = forge.pki.privateKeyFromPem(
  (JSON.parse(keyPairText) as { privateKeyPem: string }).privateKeyPem,
);

/** Reverses the app's encryption: base64, 128-byte blocks, PKCS#1 v1.5, UTF-8. */
export function decryptEvent(body: string): string {
  const bytes = forge.util.decode64(body);
  if (bytes.length === 0 || bytes.length % 128 !== 0) throw new Error('not whole RSA blocks');
  let plain = '';
  for (let i = 0; i < bytes.length; i += 128) {
    plain += privateKey.decrypt(bytes.slice(i, i + 128), 'RSAES-PKCS1-V1_5');
  }
  return forge.util.decodeUtf8(plain);
}

export function trackedEvents(): readonly TrackedEvent[] {
  return state().events;
}

/** Makes the collector answer with this status from now on (200 puts it right). */
export function setCollectorStatus(status: number): void {
  state().status = status;
}

export function setTrackConfig(text: string): void {
  state().configText = text;
}

async function collect(request: Request, endpoint: string): Promise<Response> {
  const s = state();
  if (s.status !== 200)
    return new HttpResponse('{"code":500,"msg":"collector unavailable"}', { status: s.status });
  const body = await request.text();
  let text: string;
  try {
    text = decryptEvent(body);
  } catch {
    return new HttpResponse('{"code":400,"msg":"undecryptable"}', { status: 400 });
  }
  s.events.push({ endpoint, contentType: request.headers.get('content-type') ?? '', text });
  return jsonText('{"code":0,"msg":"success"}');
}

export default [
  http.post(route('/bi/data-track/:endpoint'), ({ request, params }) =>
    collect(request, String(params.endpoint)),
  ),
  http.get(route('/api/mbp/open/track_point_config/'), () => jsonText(state().configText)),
  http.get('*/__standin/tracking/events', () => HttpResponse.json(state().events)),
  http.post('*/__standin/tracking/status/:status', ({ params }) => {
    setCollectorStatus(Number(params.status));
    return HttpResponse.json({ ok: true });
  }),
];
