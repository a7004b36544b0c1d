/*
 * Runs HostChannelWeb against the real hosts and checks the calendar text from buildIcs and
 * icsTime. An answer can come back two ways: the promise of invokeMethod carries the direct
 * result, while calls the host makes back reach the handler set for that channel, possibly later,
 * so the tests poll for them. Constructed without an argument, the host follows the build's
 * __STANDIN__ flag; passing false takes the real-services path whatever that flag says.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSimulators } from '../simulator/simulatorPort';
import { buildIcs, icsTime } from './calendarFile';
import { HostChannels, type MethodCall, MissingPluginException } from './types';
import { HostChannelWeb } from './web';

describe('browser host', () => {
  afterEach(() => vi.useRealTimers());

  it('plays back the chat simulator answers as calls to the app', async () => {
    const web = new HostChannelWeb();
    const calls: MethodCall[] = [];
    // `void` drops the new length that push returns, so the handler answers undefined, which
    // answerCall turns into null.
    web.setMethodCallHandler(HostChannels.chatSdk, (call) => void calls.push(call));
    await web.invokeMethod(HostChannels.chatSdk, 'initSdk', '{"userName":"138","userId":"1"}');
    await web.invokeMethod(HostChannels.chatSdk, 'getPeer');
    // The played-back calls go through setTimeout even at zero delay, so both invokes can resolve
    // before either call has arrived.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0]).toEqual({ method: 'initSdk', arguments: '{"status":1,"data":""}' });
    // Arguments travel as JSON text; parsing them here keeps key order and spacing out of the
    // comparison.
    expect(JSON.parse(calls[1].arguments as string)).toEqual({
      status: 1,
      data: [{ peerId: '8004', peerName: '晴岚集在线客服' }],
    });
  });

  it('an unknown method or channel is not implemented', async () => {
    const web = new HostChannelWeb();
    // simulate turns a 404 from the chat host into this exception; another failing status would
    // give a plain Error and fail here.
    await expect(web.invokeMethod(HostChannels.chatSdk, 'noSuchMethod')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    // This one is refused by HostChannelWeb itself, because its map holds no host for the channel.
    await expect(web.invokeMethod('other/channel', 'x')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(
      web.invokeMethod(HostChannels.universal, 'method_screenshot_register', '{"status":true}'),
    ).resolves.toBe(true);
  });

  it('after the screenshot registration the simulator control reports each tap as a screenshot', async () => {
    let shot: (() => void) | null = null;
    // The fake control only keeps the callback it is given, so the test can play the user's tap by
    // calling it.
    installSimulators({ showScreenshotControl: (onShot: () => void) => (shot = onShot) } as never);
    const web = new HostChannelWeb();
    const calls: MethodCall[] = [];
    web.setMethodCallHandler(HostChannels.universal, (call) => void calls.push(call));
    await web.invokeMethod(HostChannels.universal, 'method_screenshot_register', '{"status":true}');
    // The control is offered before invoke returns true, so the callback is already there once the
    // await is over.
    expect(shot).not.toBeNull();
    shot!();
    await vi.waitFor(() => expect(calls).toEqual([{ method: 'method_screenshot', arguments: null }]));
  });

  it('a build for real services without a chat host has no chat and calls no stand-in path', async () => {
    vi.stubEnv('VITE_CHAT_HOST_URL', '');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const web = new HostChannelWeb(false);
      await expect(web.invokeMethod(HostChannels.chatSdk, 'initSdk', '{}')).rejects.toBeInstanceOf(
        MissingPluginException,
      );
      // Shows that the rejection came before any request, not from a 404 answer.
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(warn.mock.calls[0]?.[0]).toMatch(/Chat host off: VITE_CHAT_HOST_URL is not set/);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubbed setting to later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it('a build for real services offers no simulator control: a screenshot or chat session shows none', async () => {
    const shown: string[] = [];
    installSimulators({
      showScreenshotControl: () => shown.push('screenshot'),
      showChatControl: () => shown.push('chat'),
      hideChatControl: () => shown.push('hide'),
    } as never);
    vi.stubEnv('VITE_CHAT_HOST_URL', '');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const web = new HostChannelWeb(false);
      await expect(
        web.invokeMethod(HostChannels.universal, 'method_screenshot_register', '{"status":true}'),
      ).resolves.toBe(true);
      // ChatSdkHost handles the control before simulate rejects, so the rejection alone would not
      // prove that no control was shown; the `shown` list does.
      await expect(web.invokeMethod(HostChannels.chatSdk, 'beginSession', '{}')).rejects.toBeInstanceOf(
        MissingPluginException,
      );
      await expect(web.invokeMethod(HostChannels.chatSdk, 'onLineQuitSDK')).rejects.toBeInstanceOf(
        MissingPluginException,
      );
      expect(shown).toEqual([]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('the older bridge answers the hand-over with true', async () => {
    const web = new HostChannelWeb();
    // The argument is an object here, not JSON text. The true is the chat host's own result, since
    // a reply without one would resolve to null.
    await expect(
      web.invokeMethod(HostChannels.chatBridge, 'quill_method_convert_manual', {
        peerId: '8004',
        reason: '13',
      }),
    ).resolves.toBe(true);
  });
});

describe('calendar file', () => {
  it('writes a floating local-time event with escaped texts', () => {
    // The id and the clock are passed in, so the whole text can be compared. Date.UTC counts
    // months from zero: 11 is December, hence 20261221 in DTSTAMP.
    const ics = buildIcs(
      {
        title: '线下活动, 第一期',
        address: '北京市朝阳区;2号楼',
        start: '2026-12-24 09:00:00',
        end: '2026-12-24 17:30:00',
      },
      'u1',
      new Date(Date.UTC(2026, 11, 21, 5, 0, 0)),
    );
    // Lines end in CRLF, the last one included, which gives the closing empty item. DTSTAMP is UTC
    // with a Z; the start and end carry none and so stay local time.
    expect(ics?.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//qinglanji//client//ZH',
      'BEGIN:VEVENT',
      'UID:u1',
      'DTSTAMP:20261221T050000Z',
      'DTSTART:20261224T090000',
      'DTEND:20261224T173000',
      'SUMMARY:线下活动\\, 第一期',
      'LOCATION:北京市朝阳区\\;2号楼',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  // An empty text, a month of 13, slashes for dashes and a plain word each give null, not a
  // shifted date.
  it.each(['', '2026-13-01 00:00:00', '2026/12/24 09:00:00', 'now'])('refuses the time %j', (t) => {
    expect(icsTime(t)).toBeNull();
  });
});
