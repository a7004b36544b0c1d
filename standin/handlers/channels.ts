/*
 * Each chat route hands its method or action to sdk, control or bridge, which returns a result
 * plus the calls to be made back, sent as JSON; a null return becomes a 404. The sdk and control
 * share one conversation state, so a control action changes how later SDK requests behave. The
 * manual flag decides who answers: while it is false a sent text gets a robot answer, and once it
 * is true the robot stays silent. Earlier days enter the history only through beginSession. The
 * bridge and the place lookup keep no state.
 */
import chatText from '../fixtures/channels/chat.json?raw';
import citiesText from '../fixtures/channels/cities.json?raw';
import { HttpResponse, http, query, readJsonBody, route } from '../http';
import { defineState } from '../state';

// The browser host's stand-ins for the native chat SDK and the older chat bridge, and the
// reverse place lookup behind the browser's geolocation. A request to the "SDK" answers
// with the calls the SDK makes back ({"status": 1, "data": ...} as JSON text).

interface Answer {
  /**
   * Becomes std_question on the robot's message, while answer becomes the visible text.
   */
  std: string;
  answer: string;
}

interface ChatFixture {
  peer: { peerId: string; peerName: string };
  robotName: string;
  humanTitle: string;
  agentName: string;
  greeting: Answer;
  answers: Array<Answer & { keyword: string }>;
  fallback: Answer;
  agentReplies: string[];
  questions: string[];
  investigates: unknown[];
  pageSize: number;
  /**
   * For daysAgo 0, minute counts from the present moment, so a past message needs a negative
   * value; for other days it counts from that day's midnight.
   */
  history: Array<Record<string, unknown> & { daysAgo: number; minute: number; robot?: boolean }>;
}

// The SDK's data are plain JSON texts; read the fixtures as plain values.
const chat = (): ChatFixture => JSON.parse(chatText);

/**
 * One callback: the method to invoke and its single argument, already serialised to text.
 */
interface Call {
  method: string;
  argument: string;
  delayMs?: number;
}

/**
 * The counter next numbers seeded and new messages alike, which keeps _id unique for the lookups
 * in reSendMessage and updateMessage.
 */
const state = defineState('channels.chat', () => ({
  started: false,
  manual: false,
  next: 1,
  /** The conversation the SDK keeps, oldest first. */
  history: [] as Array<Record<string, unknown>>,
  seeded: false,
  failNext: false,
  agentReply: 0,
}));

/**
 * Leaves the data key out when no data is given, but keeps an empty string. Message data is passed
 * in as JSON text and encoded again here, so a receiver has to parse twice.
 */
const reply = (method: string, status: number, data?: unknown, delayMs = 30): Call => ({
  method,
  argument: JSON.stringify(data === undefined ? { status } : { status, data }),
  delayMs,
});

/** A message of the conversation; `keep` false for what the SDK does not store. */
function message(fields: Record<string, unknown>, keep = true): Record<string, unknown> {
  const s = state();
  // The fields come last so that a caller can override the defaults, as the failed send does with
  // sendState 'false'.
  const m = { _id: `m${s.next++}`, sessionId: 's1', when: Date.now(), sendState: '1', ...fields };
  if (keep) s.history.push(m);
  return m;
}

const own = (fields: Record<string, unknown>) => message({ userType: '0', userId: 'me', ...fields });

/**
 * Goes through message, so building an answer also stores it; call it once per answer, and after
 * the user's message is stored, to keep the order.
 */
const robot = (question: string, answer: Answer) =>
  message({
    userType: '1',
    msgType: 'text',
    message: answer.answer,
    displayName: chat().robotName,
    robotStatus: 'true',
    ori_question: question,
    std_question: answer.std,
  });

const agent = (text: string) =>
  message({ userType: '1', msgType: 'text', message: text, displayName: chat().agentName });

/** The stored conversation of earlier days, written with times relative to today. */
function seedHistory(): void {
  const s = state();
  // Runs once per state, since a second beginSession would otherwise insert the earlier days
  // again.
  if (s.seeded) return;
  s.seeded = true;
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const items = chat().history.map((h) => {
    const { daysAgo, minute, robot: isRobot, ...fields } = h;
    // Copies midnight before setDate, which changes its object in place and would shift the base
    // of the following items. With daysAgo 1 and minute 600 the message falls 600 minutes after
    // yesterday's midnight.
    const base = daysAgo === 0 ? Date.now() : new Date(midnight).setDate(midnight.getDate() - daysAgo);
    const when = base + minute * 60_000;
    return {
      _id: `m${s.next++}`,
      sessionId: 's0',
      sendState: '1',
      ...fields,
      ...(fields.userType === '0' ? { userId: 'me' } : { displayName: chat().robotName }),
      ...(isRobot ? { robotStatus: 'true' } : {}),
      when,
    };
  });
  // Earlier days go in front, because the history is kept oldest first and messages may already
  // have been added.
  s.history.unshift(...items);
}

/**
 * Turns JSON text into an object, and gives an empty object for a non-string, broken JSON, null or
 * a bare number. Callers can thus read fields without guarding, but must check each field's type.
 * It also unpacks messages nested as text in content.
 */
function content(argument: unknown): Record<string, unknown> {
  if (typeof argument !== 'string') return {};
  try {
    const v = JSON.parse(argument);
    return v && typeof v === 'object' ? v : {};
  } catch {
    return {};
  }
}

function robotAnswer(text: string): Answer {
  if (text === '在吗') return chat().greeting;
  const exact = chat().answers.find((a) => a.keyword === text);
  // An exact keyword wins over a contained one, and among contained ones fixture order decides.
  // With keywords A and then AB, the text AB gets the answer of AB, but ABC gets that of A.
  const hit = exact ?? chat().answers.find((a) => text.includes(a.keyword));
  return hit ?? chat().fallback;
}

/** The hand-over to a person: the agent's service name, its title and the claimed status. */
function handOver(): Call[] {
  const s = state();
  // Silences the robot until a quit method or the timerClose action clears the flag.
  s.manual = true;
  return [
    reply('convertManual', 1, chat().humanTitle),
    reply('updateCustomerTitle', 1, chat().agentName, 60),
  ];
}

/**
 * Changes the shared state before returning, so the history already holds a message when its
 * callback is delivered. An unknown method gives null, whereas a known one with nothing to call
 * back gives an empty list.
 */
function sdk(method: string, argument: unknown): { result: unknown; calls: Call[] } | null {
  const s = state();
  const c = content(argument);
  switch (method) {
    case 'initSdk':
      s.started = typeof c.userName === 'string' && typeof c.userId === 'string';
      return { result: null, calls: [reply('initSdk', s.started ? 1 : 0, '')] };
    case 'reInitSdk':
      // Answers under the name initSdk and leaves the started flag as it is.
      return { result: null, calls: [reply('initSdk', 1, '')] };
    case 'getPeer':
      return { result: null, calls: [reply('getPeer', 1, [chat().peer])] };
    case 'beginSession':
      seedHistory();
      return {
        result: null,
        calls: [
          reply('beginSession', 1, ''),
          reply('updateCustomerTitle', 1, s.manual ? chat().agentName : chat().robotName),
        ],
      };
    case 'sendMessage': {
      const text = typeof c.content === 'string' ? c.content : '';
      // Fails one send only. The callback still has status 1; the failure shows in the message's
      // sendState, and the message is stored so that reSendMessage can find it by _id. No robot
      // answer follows.
      if (s.failNext) {
        s.failNext = false;
        const failed = own({ msgType: 'text', message: text, sendState: 'false' });
        return { result: null, calls: [reply('sendMessage', 1, JSON.stringify(failed))] };
      }
      const mine = own({ msgType: 'text', message: text });
      const calls = [reply('sendMessage', 1, JSON.stringify(mine))];
      if (!s.manual)
        calls.push(reply('receiveMessage', 1, JSON.stringify(robot(text, robotAnswer(text))), 600));
      return { result: null, calls };
    }
    case 'sendMessageNoStorage': {
      // Not kept and not echoed; the robot still answers it.
      const text = typeof c.content === 'string' ? c.content : '';
      if (s.manual) return { result: null, calls: [] };
      // The robot's answer still enters the history, though the question does not.
      return {
        result: null,
        calls: [reply('receiveMessage', 1, JSON.stringify(robot(text, robotAnswer(text))), 500)],
      };
    }
    case 'reSendMessage': {
      const m = content(c.content);
      const id = m._id;
      const stored = s.history.find((h) => h._id === id);
      // The stored message keeps its place and time; only the reply carries a new time. An _id not
      // found in the history is still answered as sent.
      if (stored) stored.sendState = '1';
      const again = { ...m, sendState: '1', when: Date.now() };
      const calls = [reply('reSendMessage', 1, JSON.stringify(again))];
      const text = typeof m.message === 'string' ? m.message : '';
      if (!s.manual && text)
        calls.push(reply('receiveMessage', 1, JSON.stringify(robot(text, robotAnswer(text))), 600));
      return { result: null, calls };
    }
    case 'updateMessage': {
      const m = content(c.content);
      const i = s.history.findIndex((h) => h._id === m._id);
      // Merges the given fields over the stored message at the same position; an unknown _id
      // changes nothing.
      if (i >= 0) s.history[i] = { ...s.history[i], ...m };
      return { result: null, calls: [] };
    }
    case 'sendCard': {
      const card = c.content && typeof c.content === 'object' ? c.content : {};
      const mine = own({
        msgType: 'newCardInfo',
        newCardInfo: JSON.stringify(card),
        message: '',
        ori_question: '新类型卡片消息',
      });
      return { result: null, calls: [reply('sendMessage', 1, JSON.stringify(mine))] };
    }
    case 'sendPicture': {
      const path = typeof c.path === 'string' ? c.path : '';
      const mine = own({ msgType: 'image', message: path, filePath: path });
      return { result: null, calls: [reply('sendMessage', 1, JSON.stringify(mine))] };
    }
    case 'submitInvestigate': {
      const evaluation =
        c.content && typeof c.content === 'object' ? (c.content as Record<string, unknown>) : {};
      const labels = Array.isArray(evaluation.selectLabels) ? evaluation.selectLabels.join('、') : '';
      const name = typeof evaluation.name === 'string' ? evaluation.name : '';
      // With name N and labels a and b the text is N：a、b; without labels it is N alone. The notice
      // is stored like a sent message.
      const notice = own({ msgType: 'investigateSuccess', message: labels ? `${name}：${labels}` : name });
      return { result: null, calls: [reply('submitInvestigate', 1, JSON.stringify(notice))] };
    }
    case 'queryLianXiangData': {
      const text = typeof c.content === 'string' ? c.content : '';
      // Questions holding the whole text first, then those sharing a character with it.
      const all = chat().questions;
      const whole = text ? all.filter((q) => q.includes(text)) : [];
      // Spreading the text splits it by code point, so a surrogate pair is not halved. For the
      // text ab, the question xab comes before one holding only a; empty text yields no questions.
      const some = text
        ? all.filter((q) => !whole.includes(q) && [...text].some((ch) => q.includes(ch)))
        : [];
      const data = { keyword: text, questions: [...whole, ...some].slice(0, 8) };
      return { result: null, calls: [reply('queryLianXiangData', 1, JSON.stringify(data), 60)] };
    }
    case 'convertManual':
      return { result: null, calls: handOver() };
    case 'getMessages': {
      // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2.
      const page = Math.max(1, Math.trunc(Number(c.page ?? 1)) || 1);
      const size = chat().pageSize;
      // Newest first; the SDK keeps no card echoes of its own making apart.
      const all = [...s.history].reverse();
      const list = all.slice((page - 1) * size, page * size);
      // With 25 messages and a page size of 10, page 2 has more (20 < 25) and page 3 does not (30
      // < 25 is false). Each message is itself JSON text inside the body.
      const body = { data: list.map((m) => JSON.stringify(m)), page, hasMore: page * size < all.length };
      return { result: null, calls: [reply('getMessages', 1, JSON.stringify(body))] };
    }
    case 'chatStatusEnum':
      return {
        result: null,
        calls: [reply('chatStatusEnum', 1, s.manual ? 'KF_Claim_Status' : 'KF_Robot_Status')],
      };
    case 'getInvestigate':
      return { result: null, calls: [reply('getInvestigate', 1, JSON.stringify(chat().investigates))] };
    case 'quitSDk':
    case 'onLineQuitSDK':
      // Hands the conversation back to the robot but keeps the history, so the next beginSession
      // continues it.
      s.manual = false;
      return { result: null, calls: [] };
    default:
      return null;
  }
}

/** What the "模拟客服" panel makes the SDK do. */
function control(action: string): { result: unknown; calls: Call[] } | null {
  const s = state();
  switch (action) {
    case 'agentReply': {
      const replies = chat().agentReplies;
      // Cycles through the replies: with three of them, the fourth request gives the first again.
      const text = replies[s.agentReply % replies.length];
      s.agentReply += 1;
      // An agent cannot speak before the hand-over, so it comes first, its calls delayed 30 and 60
      // against 300 for the message.
      if (!s.manual)
        return {
          result: null,
          calls: handOver().concat(reply('receiveMessage', 1, JSON.stringify(agent(text)), 300)),
        };
      return { result: null, calls: [reply('receiveMessage', 1, JSON.stringify(agent(text)))] };
    }
    case 'failNextSend':
      s.failNext = true;
      return { result: null, calls: [] };
    case 'timerClose':
      s.manual = false;
      return { result: null, calls: [reply('timerClose', 1, '')] };
    default:
      return null;
  }
}

/**
 * Fixed answers that leave the SDK's conversation untouched.
 */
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
  http.post(route('/__standin/chat/control/:action'), ({ params }) => {
    const out = control(String(params.action));
    return out ? HttpResponse.json(out) : new HttpResponse('unknown action', { status: 404 });
  }),
  http.post(route('/__standin/chat/bridge/:method'), ({ params }) => {
    const out = bridge(String(params.method));
    return out ? HttpResponse.json(out) : new HttpResponse('not implemented', { status: 404 });
  }),
  http.get(route('/__standin/geo/reverse'), ({ request }) => {
    const q = query(request);
    const lat = Number(q.get('lat'));
    const lng = Number(q.get('lng'));
    // Text that is not a number becomes NaN, which would fail every distance comparison and leave
    // the first city chosen.
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      return new HttpResponse('bad position', { status: 400 });
    const cities = (JSON.parse(citiesText) as { cities: City[] }).cities;
    let best = cities[0];
    // Squared distances in degrees rank the same as their roots. From (30, 120), a city at (31,
    // 121) scores 2 and beats one at (30, 122) with 4; a tie keeps the earlier city.
    for (const c of cities)
      if ((c.lat - lat) ** 2 + (c.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2) best = c;
    return HttpResponse.json({
      adminArea: best.adminArea,
      locality: best.locality,
      address: `${best.locality}中心城区`,
    });
  }),
];
