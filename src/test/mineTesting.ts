/*
 * Prepares the state and the collaborators a `MineController` test starts from. `freshStores`
 * swaps in new preferences before it opens the store, `signIn` writes a token and an identity to
 * the shared `MallStorage.instance`, and `makeController` builds the controller over mocks from
 * `fakeDeps`.
 */
import { issueSession } from '@standin/auth';
import { vi } from 'vitest';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { MineController, type MineControllerDeps } from '@/features/mine/MineController';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';

// Test helpers of the personal centre: fresh stores, a signed-in stand-in user and a
// controller over doubles of the sign-in area's ports.

/** The stand-in's demo user 周晓雯 (13812345678, two identities, registration passed). */
export const DEMO_USER_ID = '1680000000000000207';

export async function freshStores(stored: Record<string, unknown> = {}): Promise<MallStorage> {
  preferencesSeam.use(new PreferencesDouble());
  return MallStorage.openInMemory(stored);
}

export function signIn(userId = DEMO_USER_ID, identityType = 'PERSONAL_USER'): void {
  const session = issueSession(userId);
  MallStorage.instance.saveToken({
    access_token: session.accessToken,
    expires_in: '7200',
    id_token: '',
    token_type: 'Bearer',
  });
  // Only the personal identity has a null tenant; any other type gets the tenant id that
  // `twoIdentities` gives its organization.
  MallStorage.instance.saveIdentity({
    identityType,
    tenantId: identityType === 'PERSONAL_USER' ? null : '1700000000000000123',
  });
}

export const twoIdentities = (): UserIdentity[] => [
  UserIdentity.fromJson({ identityType: 'PERSONAL_USER', name: '周晓雯' }),
  UserIdentity.fromJson({
    identityType: 'ORGANIZATION_USER',
    tenantId: '1700000000000000123',
    orgName: '临江市中心医院',
  }),
];

/**
 * The defaults answer as a user with a passed registration, a waiting gift and two identities.
 * `overrides` is spread last, so passing only `getUserIdentitiesReq` keeps the other two mocks.
 */
export function fakeDeps(overrides: Partial<MineControllerDeps['auth']> = {}) {
  const deps = {
    identities: { reqIdentitiesAndShowSelector: vi.fn(async () => undefined) },
    auth: {
      hospitalRegistrationStatusReq: vi.fn(async (): Promise<string | null> => 'PASSED'),
      hospitalRegisterGiftStatusReq: vi.fn(async () => true),
      getUserIdentitiesReq: vi.fn(async () => twoIdentities()),
      ...overrides,
    },
  };
  return deps;
}

/**
 * The default is built anew on each call, so controllers share no mocks. A test that checks the
 * calls makes its own `fakeDeps()` first and passes it in.
 */
export function makeController(deps = fakeDeps()): MineController {
  return new MineController(deps);
}
