import { decodeJson, f, isJsonMap, JsonFormatError, type JsonMap } from '@/core/json';
import { defineObjectRecord } from '../entityFields';
import { UnsetFieldError } from './UnsetFieldError';

/** One key of the password sign-in key set. */
export class Keys extends defineObjectRecord('Keys', {
  alg: f.text(),
  kty: f.text(),
  n: f.text(),
  e: f.text(),
  use: f.text(),
  expireat: f.int(),
  /** The public key text the password is encrypted with; required. */
  secret: f.text(),
}) {
  onRead(json: JsonMap, path: string): void {
    if (json.secret === undefined || json.secret === null)
      throw new JsonFormatError('expected text, found null', path ? `${path}.secret` : 'secret');
  }
}

/** The key set of password sign-in, read from the raw reply. */
export class KeysEntity {
  private list: Keys[] | undefined = undefined;
  private unset = false;

  /** Builds the key set from a reply of any kind: its text form is decoded as JSON. */
  static fromResponse(response: unknown): KeysEntity {
    const json = decodeJson(typeof response === 'string' ? response : String(response));
    if (!isJsonMap(json)) throw new JsonFormatError('expected KeysEntity');
    const entity = new KeysEntity();
    const keys = json.keys;
    if (keys === undefined || keys === null) {
      entity.unset = true;
      return entity;
    }
    if (!Array.isArray(keys)) throw new JsonFormatError('expected list of Keys', 'keys');
    entity.list = keys.map((item, i) => {
      if (!isJsonMap(item)) throw new JsonFormatError('expected Keys', `keys[${i}]`);
      return Keys.readFrom(item, `keys[${i}]`);
    });
    return entity;
  }

  /** The keys; fails when the reply had no list. */
  get keys(): Keys[] | undefined {
    if (this.unset) throw new UnsetFieldError('KeysEntity', 'keys');
    return this.list;
  }

  set keys(list: Keys[] | undefined) {
    this.unset = false;
    this.list = list;
  }

  toJson(): JsonMap {
    const keys = this.keys;
    return { keys: keys ? keys.map((k) => k.toJson()) : null };
  }
}
