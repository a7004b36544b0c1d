import type { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { IdentitySelector } from '@/shared/widgets/signIn/IdentitySelector';

/** The identity selector over the current page; `onSelect` gets the index of the tapped row. */
export function showIdentitySheet(
  identities: UserIdentity[],
  current: UserIdentity,
  onSelect: (index: number) => void,
): Promise<unknown> {
  return navigator.showSheet(() => (
    <IdentitySelector
      identities={identities}
      currentIdentity={current}
      onQuestion={() => void navigator.push('/question')}
      onSelect={onSelect}
    />
  ));
}
