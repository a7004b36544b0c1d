import { HttpResponse, http } from 'msw';
import { parseJsonText, toJsonText } from './json';

// Handlers match any origin: the services sit under configurable base URLs, and their
// path families do not overlap.
export const route = (path: string): string => `*${path}`;
export { HttpResponse, http };

/** A reply whose body is the given JSON text, as written (reals keep their fraction). */
export function jsonText(text: string, status = 200, headers: Record<string, string> = {}): Response {
  return new HttpResponse(text, {
    status,
    headers: { 'content-type': 'application/json;charset=UTF-8', ...headers },
  });
}

export function jsonValue(value: unknown, status = 200): Response {
  return jsonText(toJsonText(value), status);
}

const dataText = (data: unknown): string => (typeof data === 'string' ? data : toJsonText(data));

/** Mall envelope; `data` is a JSON text or a value. */
export function mallOk(data: unknown = null, message = '成功'): Response {
  return jsonText(
    `{"code":"0","success":true,"message":${JSON.stringify(message)},"data":${dataText(data)}}`,
  );
}

export function mallFail(message: string, code = '500', status = 200): Response {
  return jsonText(
    `{"code":${JSON.stringify(code)},"success":false,"message":${JSON.stringify(message)},"data":null}`,
    status,
  );
}

/** Envelope with an integer code (tender and mbp paths). */
export function ubpOk(data: unknown = null, msg = 'success'): Response {
  return jsonText(`{"code":0,"msg":${JSON.stringify(msg)},"data":${dataText(data)}}`);
}

export function ubpFail(msg: string, code = 500, status = 200): Response {
  return jsonText(`{"code":${code},"msg":${JSON.stringify(msg)},"data":null}`, status);
}

/** User-centre envelope. */
export function ucpOk(data: unknown = null, msgCode = 'SUCCESS'): Response {
  return jsonText(`{"code":"U000000","msgCode":${JSON.stringify(msgCode)},"data":${dataText(data)}}`);
}

/** User-centre failure: the data field holds the message text. */
export function ucpFail(message: string, code = 'U000500', status = 200): Response {
  return jsonText(
    `{"code":${JSON.stringify(code)},"msgCode":"FAIL","data":${JSON.stringify(message)}}`,
    status,
  );
}

/** The request's JSON body read losslessly, or undefined when it is not JSON. */
export async function readLosslessBody(request: Request): Promise<unknown> {
  try {
    return parseJsonText<unknown>(await request.text());
  } catch {
    return undefined;
  }
}

/** The request's JSON body when it is an object, read losslessly; else null. */
export async function readObjectBody<T = Record<string, unknown>>(request: Request): Promise<T | null> {
  const body = await readLosslessBody(request);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as T) : null;
}

export async function readJsonBody<T = any>(request: Request): Promise<T> {
  const text = await request.text();
  return (text ? JSON.parse(text) : {}) as T;
}

export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}
