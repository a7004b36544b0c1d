/*
 * Drives the rendered banner with synthetic pointer events to see which handler each gesture
 * reaches, then mounts and removes a banner through the document layer. The gesture cases share
 * one banner and two spies, so the call counts are running totals and the order of the gestures
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatBannerView, domBannerLayer } from './ChatBanner';

describe('chat message banner', () => {
  it('shows the product line, "在线客服" and the message text', () => {
    render(<ChatBannerView text="您好，请问需要什么帮助？" onTap={() => {}} onSwipe={() => {}} />);
    const banner = screen.getByTestId('chat-banner');
    expect(banner).toHaveTextContent('苇川晴岚集现在在线客服您好，请问需要什么帮助？');
  });

  it('a tap opens, a vertical swipe that ends moving dismisses, a drag that came to rest does neither', () => {
    const onTap = vi.fn();
    const onSwipe = vi.fn();
    render(<ChatBannerView text="x" onTap={onTap} onSwipe={onSwipe} />);
    const banner = screen.getByTestId('chat-banner');
    // A shift of 1 px stays within the 8 px threshold, so the release counts as a tap.
    fireEvent.pointerDown(banner, { clientY: 40, timeStamp: 0 });
    fireEvent.pointerUp(banner, { clientY: 41, timeStamp: 50 });
    expect([onTap.mock.calls.length, onSwipe.mock.calls.length]).toEqual([1, 0]);

    // The release is 35 px from the start and 15 px from the last move, so the pointer was still
    // moving and this is a swipe.
    fireEvent.pointerDown(banner, { clientY: 40 });
    fireEvent.pointerMove(banner, { clientY: 20 });
    fireEvent.pointerUp(banner, { clientY: 5 });
    expect(onSwipe).toHaveBeenCalledTimes(1);

    // Again well past the threshold at 30 px, but the release is at the last move's height: speed
    // is 0 and neither count changes.
    fireEvent.pointerDown(banner, { clientY: 40 });
    fireEvent.pointerMove(banner, { clientY: 10 });
    fireEvent.pointerUp(banner, { clientY: 10 });
    expect([onTap.mock.calls.length, onSwipe.mock.calls.length]).toEqual([1, 1]);

    // A sideways drag opens nothing.
    fireEvent.pointerDown(banner, { clientX: 40, clientY: 40 });
    fireEvent.pointerMove(banner, { clientX: 120, clientY: 42 });
    fireEvent.pointerUp(banner, { clientX: 200, clientY: 42 });
    expect([onTap.mock.calls.length, onSwipe.mock.calls.length]).toEqual([1, 1]);
  });

  it('the document layer adds one banner per entry and removes it', async () => {
    let entry: { remove(): void } | undefined;
    await act(async () => {
      entry = domBannerLayer.show('新消息', { onTap: () => {}, onSwipe: () => {} });
    });
    expect(await screen.findByText('新消息')).toBeInTheDocument();
    await act(async () => {
      entry?.remove();
      // Removal unmounts in a microtask, so one turn is awaited inside `act` before the text is
      // looked up.
      await Promise.resolve();
    });
    expect(screen.queryByText('新消息')).toBeNull();
  });
});
