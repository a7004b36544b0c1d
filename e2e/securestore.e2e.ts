/*
 * Drives the app in a browser page and checks what its storage holds at rest, after a reload,
 * after a failed sign-in and after a sign-out. The storage scripts are kept as strings because
 * they import the app's modules by source path inside the page, and only plain results come back
 * to the test for comparison. A check of stored data runs in order: write, wait for the write or
 * the network to finish, then dump localStorage. Where reading back is tested, a reload comes
 * first, so the values must come from storage and not from the old page's memory.
 */
import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  openApp,
  type Session,
  signInWithCode,
  standinLog,
  submitSignIn,
  toastShown,
  waitForQuietNetwork,
} from './harness';
import { push, signedIn } from './routes';

// The device store in a real browser: the token, the account uuid, the mall session id and the
// user's phone number and name rest encrypted, and the key cannot be read out by script.

const SESSION = 'mall-session-e2e-5521';
/**
 * This value and SESSION are searched for verbatim in the storage dump, so they have to stay
 * distinctive enough not to turn up there by chance. Only SESSION is also read back after the
 * reload.
 */
const ACCOUNT_UUID = 'acc-uuid-e2e-3307';

// A token the stand-in issued: the app signs an unknown one out as soon as the service refuses it.
const saveSecrets = (token: string) => `(async () => {
  const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
  const s = await MallStorage.open();
  s.saveToken({ access_token: '${token}', expires_in: '7200', id_token: '', token_type: 'Bearer' });
  s.saveMallUUID('${SESSION}');
  s.saveUUID('${ACCOUNT_UUID}');
  s.saveDeviceId('ZGV2aWNlLWUyZQ==');
  await s.flush();
  return true;
})()`;

/**
 * Dumps localStorage as key=value lines and probes the first key in the ql-secure database. The
 * app must have stored a key before this runs: without the keys store the transaction throws, and
 * with an empty store reading key.extractable does. The result stays 'refused' unless exportKey
 * succeeds, since a non-extractable key makes it reject. The newline is escaped twice because the
 * outer template literal consumes one backslash.
 */
const everythingAtRest = `(async () => {
  const local = Object.entries(localStorage).map(([k, v]) => k + '=' + v).join('\\n');
  const db = await new Promise((ok, fail) => {
    const r = indexedDB.open('ql-secure');
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
  const keys = await new Promise((ok) => {
    const r = db.transaction('keys').objectStore('keys').getAll();
    r.onsuccess = () => ok(r.result);
  });
  db.close();
  const key = keys[0];
  let exported = 'refused';
  try { await crypto.subtle.exportKey('raw', key); exported = 'exported'; } catch {}
  return { local, keyCount: keys.length, extractable: key.extractable, algorithm: key.algorithm.name, exported };
})()`;

/**
 * Uses the store's own readers, so a correct result means the stored entries could be decrypted
 * again, which the raw dump cannot show.
 */
const readBack = `(async () => {
  const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
  const s = await MallStorage.open();
  return { login: s.readLoginState(), token: s.readToken().accessToken, session: s.readMallUUID() };
})()`;

describe('secure device store in the browser', () => {
  // Held outside the tests so that the hook can close the session even when an assertion throws
  // halfway. It is reset after closing, so a later test whose openApp fails does not close the old
  // session a second time.
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('keeps the token and session id unreadable at rest and reads them back after a reload', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    // The request goes out from the test process, not the page, so the app does not see the token
    // until saveSecrets stores it.
    const issued = (await (
      await fetch(`${s.baseUrl}/__standin/settings/session?userId=1680000000000000207`, { method: 'POST' })
    ).json()) as { access_token: string };
    const TOKEN = issued.access_token;
    // The script resolves only after flush(), so the dump that follows does not run ahead of the
    // pending writes.
    expect(await page.evaluate(saveSecrets(TOKEN))).toBe(true);

    const rest = (await page.evaluate(everythingAtRest)) as {
      local: string;
      keyCount: number;
      extractable: boolean;
      algorithm: string;
      exported: string;
    };
    // The device id is expected in clear and serves as the control: it shows the dump really sees
    // what was just saved. With an empty dump every not.toContain below would pass for nothing.
    expect(rest.local).toContain('ZGV2aWNlLWUyZQ==');
    expect(rest.local).toContain('ql.secure.tokenInfo=');
    expect(rest.local).not.toContain(TOKEN);
    expect(rest.local).not.toContain(SESSION);
    expect(rest.local).not.toContain(ACCOUNT_UUID);
    expect(rest.local).toContain('ql.secure.uuid=');
    // The token type is part of the saved token record, so its absence shows that the record's
    // other fields are not in clear either.
    expect(rest.local).not.toContain('Bearer');
    expect(rest).toMatchObject({
      keyCount: 1,
      extractable: false,
      algorithm: 'AES-GCM',
      exported: 'refused',
    });

    // Counted before the reload so that slice(logged) leaves only later requests; an earlier
    // request with the same token would otherwise end the poll at once.
    const logged = (await standinLog(s.baseUrl)).length;
    await page.reload();
    await page.waitForSelector('main[data-route="/"]');
    // Read once the app's own start-up requests with the token have been answered (the stand-in
    // logs a request as it answers it), and what they brought has settled.
    await expect
      .poll(async () =>
        (await standinLog(s!.baseUrl))
          .slice(logged)
          .some((r) => r.headers.authorization === `Bearer ${TOKEN}`),
      )
      .toBe(true);
    await waitForQuietNetwork(page);
    expect(await page.evaluate(readBack)).toEqual({ login: true, token: TOKEN, session: SESSION });
  });

  it('keeps the phone number and the name out of plain storage after a sign-in and reads them back', async () => {
    const PHONE = '13900001111';
    const NAME = '陈立恒';
    s = await openApp('/', {
      chunks: ['/src/features/auth/LoginV2Page.tsx', '/src/features/auth/multi/MultipleIdentities.ts'],
    });
    const { page } = s;
    await signInWithCode(page, PHONE);
    // The profile is stored once its reply is in, after the sign-in.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('ql.secure.'))))
      .toEqual(
        expect.arrayContaining([
          'ql.secure.userIdentity',
          'ql.secure.userInfo',
          'ql.secure.pref.userIdentity',
          'ql.secure.pref.userIdentities',
          'ql.secure.pref.loggedPhoneList',
          'ql.secure.pref.loggedCurrentPhone',
        ]),
      );
    await waitForQuietNetwork(page);
    // Only the text dump matters here; the key's properties are covered by the test above.
    const local = (await page.evaluate(everythingAtRest)) as { local: string };
    expect(local.local).not.toContain(PHONE);
    expect(local.local).not.toContain(NAME);

    await page.reload();
    await page.waitForSelector('main[data-route="/"]');
    // Covers both stores, since the phone number is kept in several places: the identity, the user
    // info, the list of used numbers and the current number.
    const back = await page.evaluate(`(async () => {
      const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
      const { SharedStorage } = await import('/src/shared/utils/SharedStorage.ts');
      const s = await MallStorage.open();
      const identity = s.readIdentity();
      return {
        login: s.readLoginState(),
        identity: [identity.phoneAccountName, identity.name, identity.identityType],
        mobile: s.readUserInfo().mobile,
        phones: await SharedStorage.instance.readLoggedPhoneList(),
        current: await SharedStorage.instance.readCurrentPhone(),
      };
    })()`);
    expect(back).toEqual({
      login: true,
      identity: [PHONE, NAME, 'PERSONAL_USER'],
      mobile: PHONE,
      phones: [PHONE],
      current: PHONE,
    });
  });

  // The first item of each row fills %s in the title and the second answers the intercepted
  // exchange request. The rows cover a JSON error, an error body that is not JSON, and a
  // connection that fails with no response at all.
  it.each([
    [
      'answers 500',
      (r: Route) =>
        r.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"server_error"}' }),
    ],
    [
      'answers an unreadable page',
      (r: Route) => r.fulfill({ status: 500, contentType: 'text/html', body: '<html>502</html>' }),
    ],
    ['cannot be reached', (r: Route) => r.abort('connectionrefused')],
  ])('a sign-in whose exchange %s stores nothing of the chosen identity', async (_, reply) => {
    const PHONE = '13900001111';
    s = await openApp('/', { chunks: ['/src/features/auth/LoginV2Page.tsx'] });
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    let exchanged = false;
    await page.route('**/api/auth/login/ucp-auth?**', (route) => {
      exchanged = true;
      return reply(route);
    });
    await page.evaluate(() => {
      void (window as any).__ql.navigator.push('/loginV2', { authType: 0, lastPage: '/' });
    });
    await submitSignIn(page, PHONE);
    // Everything after this asserts absence, which would also hold before the request was sent.
    // The flag proves the failing reply was really used.
    await expect.poll(() => exchanged).toBe(true);
    await waitForQuietNetwork(page);
    expect(await signedIn(page)).toBe(false);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The list names encrypted and plain keys alike, so a fallback that wrote the identity
    // unencrypted would fail too. Matching is by whole key, so other ql. entries are allowed.
    for (const key of [
      'ql.secure.userIdentity',
      'ql.secure.uuid',
      'ql.secure.tokenInfo',
      'ql.secure.pref.userIdentity',
      'ql.secure.pref.userIdentities',
      'ql.secure.pref.loggedCurrentPhone',
      'ql.box.userIdentity',
      'ql.pref.userIdentity',
    ])
      expect(keys).not.toContain(key);
    // Asks the app's readers as well, which would also reveal an identity held under a key not
    // listed above.
    const identity = await page.evaluate(`(async () => {
      const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
      const { SharedStorage } = await import('/src/shared/utils/SharedStorage.ts');
      const s = await MallStorage.open();
      return {
        accountId: s.readIdentity().accountId ?? null,
        copy: await SharedStorage.instance.readMapFromSharedPrefs('userIdentity'),
        list: (await SharedStorage.instance.readIdentities()).length,
      };
    })()`);
    expect(identity).toEqual({ accountId: null, copy: {}, list: 0 });
  });

  it('a sign-out while the secure store refuses every write leaves no phone number in clear', async () => {
    const PHONE = '13900001111';
    s = await openApp('/', {
      chunks: ['/src/features/auth/LoginV2Page.tsx', '/src/features/settings/SettingsPage.tsx'],
    });
    const { page } = s;
    await signInWithCode(page, PHONE);
    // The sign-out needs a stored number to remove, so the test waits until the encrypted entry
    // exists.
    await expect
      .poll(() => page.evaluate(() => 'ql.secure.pref.loggedCurrentPhone' in localStorage))
      .toBe(true);
    await waitForQuietNetwork(page);
    // From here the secure store refuses to seal anything, and a plain copy an older build
    // left could not be moved.
    await page.evaluate((phone) => {
      localStorage.setItem('ql.pref.loggedCurrentPhone', JSON.stringify(phone));
      // Only encryption is replaced, and only in this page: a reload would restore it, so the
      // sign-out has to happen in the same page load. Decryption keeps working.
      crypto.subtle.encrypt = () => Promise.reject(new Error('blocked'));
    }, PHONE);
    await push(page, '/settings');
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toastShown(page, '退出登录成功');
    await waitForQuietNetwork(page);
    expect(await signedIn(page)).toBe(false);
    // Encrypted entries are left out because the question is what remains readable. Key names are
    // kept in the text, so the second check below also catches a leftover entry whose value no
    // longer holds the number.
    const plain = await page.evaluate(() =>
      Object.entries(localStorage)
        .filter(([k]) => !k.startsWith('ql.secure.'))
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );
    expect(plain).not.toContain(PHONE);
    expect(plain).not.toContain('loggedCurrentPhone');
    // The dump skipped the encrypted entries, so the app's reader is asked too: a number still
    // sealed there could be decrypted and would show up here.
    const current = await page.evaluate(
      `import('/src/shared/utils/SharedStorage.ts').then((m) => m.SharedStorage.instance.readCurrentPhone())`,
    );
    expect(current).toBe('');
  });
});
