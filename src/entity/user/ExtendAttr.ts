import { f, type JsonMap } from '@/core/json';
import { defineObjectRecord } from '../entityFields';
import { UnsetFieldError } from './UnsetFieldError';
import { UserIdentity } from './UserIdentity';

/** The extension of the sign-in result: the account's identities and its uuid. */
export class ExtendAttr extends defineObjectRecord('ExtendAttr', {
  /** Held under `userIdentities`; read that getter, which fails while the reply left it unset. */
  identities: f.list(f.record(() => UserIdentity)).key('userIdentities'),
  /** Stored under the box key "uuid" and sent with the login callback. */
  uuid: f.text(),
}) {
  private unset = false;

  /** The account's identities (an empty list: none). Fails when the reply had no list. */
  get userIdentities(): UserIdentity[] | undefined {
    if (this.unset) throw new UnsetFieldError('ExtendAttr', 'userIdentities');
    return this.identities;
  }

  set userIdentities(list: UserIdentity[] | undefined) {
    this.unset = false;
    this.identities = list;
  }

  /** Whether the reply left the identity list unset. */
  get isUserIdentitiesUnset(): boolean {
    return this.unset;
  }

  onRead(json: JsonMap): void {
    this.unset = json.userIdentities === undefined || json.userIdentities === null;
  }

  override toJson(): JsonMap {
    if (this.unset) throw new UnsetFieldError('ExtendAttr', 'userIdentities');
    return super.toJson();
  }
}
