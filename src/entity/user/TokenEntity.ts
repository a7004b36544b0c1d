import { defineRecord, f } from '@/core/json';

/** The token set with which the mall service knows the signed-in user. */
export class TokenEntity extends defineRecord('TokenEntity', {
  accessToken: f.text().key('access_token').withDefault(''),
  /** Validity, as text. */
  expiresIn: f.text().key('expires_in').withDefault(''),
  idToken: f.text().key('id_token').withDefault(''),
  tokenType: f.text().key('token_type').withDefault(''),
}) {}
