import chatText from '../fixtures/channels/chat.json?raw';
import citiesText from '../fixtures/channels/cities.json?raw';
import { HttpResponse, http, query, readJsonBody, route } from '../http';
import { defineState } from '../state';

// The browser host's stand-ins for the native chat SDK and the older chat bridge, and the
// reverse place lookup behind the browser's geolocation. A request to the "SDK" answers
// with the calls the SDK makes back ({"status": 1, "data": ...} as JSON text).

interface ChatFixture {
  peer: { peerId: string; peerName: string };
  robotName: string;
  agentName: string;
  greeting: string;
  answers: Array<{ keyword: string; answer: string }>;
  fallback: string;
  questions: string[];
  investigates: unknown[];
  history: Array<Record<string, unknown>>;
}

// The SDK's data are plain JSON texts; read the fixtures as plain values.
const chat = (): ChatFixture => JSON.parse(chatText);

interface Call {
  method: string;
  argument: string;
  delayMs?: number;
}

const state = defineState('channels.chat', () => ({
  started: false,
  manual: false,
  next: 1,
  history: [] as Array<Record<string, unknown>>,
}));

const reply = (method: string, status: number, data?: unknown, delayMs = 30): Call => ({
  method,
  argument: JSON.stringify(data === undefined ? { status } : { status, data }),
  delayMs,
});

function message(fields: Record<string, unknown>): Record<string, unknown> {
  const s = state();
  const m = { _id: `m${s.next++}`, sessionId: 's1', when: Date.now(), sendState: '1', ...fields };
  s.history.push(m);
  return m;
}

const own = (fields: Record<string, unknown>) => message({ userType: '0', userId: 'me', ...fields });
const agent = (text: string) =>
  message({
    userType: '1',
    msgType: 'text',
    message: text,
    displayName: state().manual ? chat().agentName : chat().robotName,
  });

function content(argument: unknown): Record<string, unknown> {
  if (typeof argument !== 'string') return {};
  try {
    const v = JSON.parse(argument);
    return v && typeof v === 'object' ? v : {};
  } catch {
    return {};
  }
}

function robotAnswer(text: string): string {
  const hit = chat().answers.find((a) => text.includes(a.keyword));
  return hit ? hit.answer : chat().fallback;
}

function sdk(method: string, argument: unknown): { result: unknown; calls: Call[] } | null {
  const s = state();
  const c = content(argument);
  switch (method) {
    case 'initSdk':
      s.started = typeof c.userName === 'string' && typeof c.userId === 'string';
      return { result: null, calls: [reply('initSdk', s.started ? 1 : 0, '')] };
    case 'reInitSdk':
      return { result: null, calls: [reply('initSdk', 1, '')] };
    case 'getPeer':
      return { result: null, calls: [reply('getPeer', 1, [chat().peer])] };
    case 'beginSession':
      if (s.history.length === 0) s.history.push(...chat().history);
      return {
        result: null,
        calls: [reply('beginSession', 1, ''), reply('updateCustomerTitle', 1, chat().robotName)],
      };
    case 'sendMessage':
    case 'sendMessageNoStorage': {
      const text = typeof c.content === 'string' ? c.content : '';
      const mine = own({ msgType: 'text', message: text });
      const calls = [reply('sendMessage', 1, JSON.stringify(mine))];
      if (text === '在吗')
        calls.push(reply('receiveMessage', 1, JSON.stringify(agent(chat().greeting)), 500));
      else if (method === 'sendMessage' && !s.manual)
        calls.push(reply('receiveMessage', 1, JSON.stringify(agent(robotAnswer(text))), 600));
      return { result: null, calls };
    }
    case 'reSendMessage': {
      const m = content(c.content);
      return { result: null, calls: [reply('reSendMessage', 1, JSON.stringify({ ...m, sendState: '1' }))] };
    }
    case 'sendCard': {
      const card = c.content && typeof c.content === 'object' ? c.content : {};
      const mine = own({ msgType: 'newCardInfo', newCardInfo: JSON.stringify(card), message: '' });
      return { result: null, calls: [reply('sendMessage', 1, JSON.stringify(mine))] };
    }
    case 'sendPicture': {
      const path = typeof c.path === 'string' ? c.path : '';
      const mine = own({ msgType: 'image', message: path, filePath: path });
      return { result: null, calls: [reply('sendMessage', 1, JSON.stringify(mine))] };
    }
    case 'submitInvestigate':
      return {
        result: null,
        calls: [reply('submitInvestigate', 1, JSON.stringify(agent('<p>感谢您的评价！</p>')))],
      };
    case 'queryLianXiangData': {
      const text = typeof c.content === 'string' ? c.content : '';
      // Questions holding the whole text first, then those sharing a character with it.
      const all = chat().questions;
      const whole = text ? all.filter((q) => q.includes(text)) : [];
      const some = text
        ? all.filter((q) => !whole.includes(q) && [...text].some((ch) => q.includes(ch)))
        : [];
      const data = { keyword: text, questions: [...whole, ...some].slice(0, 8) };
      return { result: null, calls: [reply('queryLianXiangData', 1, JSON.stringify(data), 60)] };
    }
    case 'convertManual':
      s.manual = true;
      return {
        result: null,
        calls: [
          reply('convertManual', 1, chat().agentName),
          reply('chatStatusEnum', 1, 'KF_Claim_Status', 200),
        ],
      };
    case 'getMessages': {
      const page = Number(c.page ?? 1) || 1;
      const size = 20;
      const all = [...s.history].reverse();
      const list = all.slice((page - 1) * size, page * size);
      const body = { page, total: all.length, hasNextPage: page * size < all.length, list };
      return { result: null, calls: [reply('getMessages', 1, JSON.stringify(body))] };
    }
    case 'chatStatusEnum':
      return {
        result: null,
        calls: [reply('chatStatusEnum', 1, s.manual ? 'KF_Claim_Status' : 'KF_Robot_Status')],
      };
    case 'getInvestigate':
      return { result: null, calls: [reply('getInvestigate', 1, JSON.stringify(chat().investigates))] };
    case 'updateMessage':
      return { result: null, calls: [] };
    case 'quitSDk':
    case 'onLineQuitSDK':
      s.manual = false;
      return { result: null, calls: [] };
    default:
      return null;
  }
}

function bridge(method: string): { result: unknown; calls: Call[] } | null {
  switch (method) {
    case 'quill_method_register':
    case 'quill_method_txt_msg':
    case 'quill_method_card_msg':
    case 'quill_method_pic_msg':
      return { result: null, calls: [] };
    case 'quill_method_logoff':
      return { result: 'logoff', calls: [] };
    case 'quill_method_convert_manual':
      return { result: true, calls: [] };
    case 'quill_method_get_data':
      return { result: null, calls: [{ method: 'ios_method_get_data', argument: '{}' }] };
    default:
      return null;
  }
}

interface City {
  adminArea: string;
  locality: string;
  lat: number;
  lng: number;
}

export default [
  http.post(route('/__standin/chat/sdk/:method'), async ({ request, params }) => {
    const body = await readJsonBody<{ argument?: unknown }>(request);
    const out = sdk(String(params.method), body.argument);
    return out ? HttpResponse.json(out) : new HttpResponse('not implemented', { status: 404 });
  }),
  http.post(route('/__standin/chat/bridge/:method'), ({ params }) => {
    const out = bridge(String(params.method));
    return out ? HttpResponse.json(out) : new HttpResponse('not implemented', { status: 404 });
  }),
  http.get(route('/__standin/geo/reverse'), ({ request }) => {
    const q = query(request);
    const lat = Number(q.get('lat'));
    const lng = Number(q.get('lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      return new HttpResponse('bad position', { status: 400 });
    const cities = (JSON.parse(citiesText) as { cities: City[] }).cities;
    let best = cities[0];
    for (const c of cities)
      if ((c.lat - lat) ** 2 + (c.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2) best = c;
    return HttpResponse.json({
      adminArea: best.adminArea,
      locality: best.locality,
      address: `${best.locality}中心城区`,
    });
  }),
];
