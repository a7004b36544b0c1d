/*
 * Checks the registration gate from status to dialog to callback: first the message chosen for a
 * status, then the full check with a real dialog drawn by the navigator host, and last the licence
 * test on its own. The dialog cases mount NavigatorHost before they run the check, because the
 * check opens its dialog through the shared navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/frame/navigation';
import {
  licencesComplete,
  NO_REGISTRATION_MESSAGE,
  registrationMessage,
  runRegistrationCheck,
} from './RegistrationGate';

// The navigator is one object for the whole module, so a dialog left open by one case would still
// be there for the next.
afterEach(() => navigator.reset());

describe('registration gate', () => {
  it.each([
    ['PASSED', '检测到您当前已有注册医疗机构身份，是否切换您的机构身份？'],
    ['AUDIT', '检测到您当前注册的医疗机构身份处于待审核状态，是否去查看？'],
    ['NOT_PASS', '很抱歉，您注册的医疗机构身份未能通过申请，是否重新申请注册？'],
    ['WAIT_APPLY', NO_REGISTRATION_MESSAGE],
    ['ELSE', NO_REGISTRATION_MESSAGE],
    ['NOT_COMMIT', NO_REGISTRATION_MESSAGE],
    // A status named like an object's own property is no message either.
    ['constructor', NO_REGISTRATION_MESSAGE],
    ['', NO_REGISTRATION_MESSAGE],
    [null, NO_REGISTRATION_MESSAGE],
  ])('status %s reads its message', (status, message) => expect(registrationMessage(status)).toBe(message));

  it.each([
    ['PASSED', 'passed'],
    ['AUDIT', 'confirm'],
    ['NOT_PASS', 'confirm'],
    [null, 'confirm'],
  ])('"确定" with %s runs the %s action', async (status, which) => {
    render(<NavigatorHost />);
    const onPassed = vi.fn();
    const onConfirm = vi.fn();
    // The check resolves once the dialog is requested, not when it is answered, so the click can
    // follow.
    await act(() =>
      runRegistrationCheck({
        title: '大型商品仅限医疗机构购买',
        status: async () => status,
        onPassed,
        onConfirm,
      }),
    );
    expect(await screen.findByText('大型商品仅限医疗机构购买')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Both counts are checked, so running the two callbacks together would fail too.
    expect(onPassed).toHaveBeenCalledTimes(which === 'passed' ? 1 : 0);
    expect(onConfirm).toHaveBeenCalledTimes(which === 'confirm' ? 1 : 0);
  });

  it('a failed status request shows nothing', async () => {
    render(<NavigatorHost />);
    const onStatusFailure = vi.fn();
    await runRegistrationCheck({
      title: 't',
      // The rejection is caught inside the check, so the await resolves normally.
      status: () => Promise.reject(new Error('x')),
      onPassed: vi.fn(),
      onConfirm: vi.fn(),
      onStatusFailure,
    });
    expect(onStatusFailure).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an empty licence counts as missing', () => {
    // Both fields must be non-empty strings; their content is not examined.
    expect(licencesComplete({ businessLicense: 'https://a/b.jpg', practiceLicense: '' })).toBe(false);
    expect(licencesComplete({ businessLicense: 'https://a/b.jpg' })).toBe(false);
    expect(licencesComplete({ businessLicense: 'a', practiceLicense: 'b' })).toBe(true);
  });
});
