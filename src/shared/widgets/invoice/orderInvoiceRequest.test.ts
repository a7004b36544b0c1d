/*
 * Checks what `storedInvoiceReply` returns and which toast it leaves for a stored, a refused, an
 * unreadable and a failed reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpFailure, HttpReply, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { HttpRequest } from '@/core/network/HttpRequest';
import { toastHost } from '@/frame/screen/ToastHost';
import { toast } from '@/test/toast';
import { storedInvoiceReply } from './orderInvoiceRequest';

const reply = (body: string) => new HttpReply(200, {}, body, new HttpRequest('post', 'http://x/'));

// The toast host is shared by the cases; a refusal's message left showing would break the next
// case, which expects none.
afterEach(() => toastHost.hide());

describe('storedInvoiceReply', () => {
  it.each([
    ['stored', reply('{"code":"0","data":{"invoiceId":"9"}}'), { invoiceId: '9' }, null],
    ['refused', reply('{"code":"30001","message":"订单已开票"}'), null, '订单已开票'],
    ['unreadable text', reply('gateway timeout'), null, null],
    ['no response', new HttpFailure(UNKNOWN_ERROR_TEXT), null, null],
  ])('%s', (_, value, data, shown) => {
    const res = storedInvoiceReply(value);
    expect(res === null ? null : res.data).toEqual(data);
    expect(toast()).toBe(shown);
  });
});
