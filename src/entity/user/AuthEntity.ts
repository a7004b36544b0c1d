import { f, JsonFormatError, type JsonMap } from '@/core/json';
import { defineObjectRecord } from '../entityFields';
import { ExtendAttr } from './ExtendAttr';

/** The sign-in result of the user centre. */
export class AuthEntity extends defineObjectRecord('AuthEntity', {
  /** The account's user name; one-tap sign-in takes it as the phone number. */
  userName: f.text(),
  redirectAddress: f.text(),
  /** Required in a reply. */
  extendAttr: f.record(() => ExtendAttr),
  /** Sent with the login callback. */
  accountType: f.text(),
  /** Sent with the login callback. */
  accountId: f.text(),
}) {
  onRead(json: JsonMap, path: string): void {
    if (json.extendAttr === undefined || json.extendAttr === null)
      throw new JsonFormatError(
        'expected ExtendAttr, found null',
        path ? `${path}.extendAttr` : 'extendAttr',
      );
  }
}
