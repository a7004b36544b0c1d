import { JsonFormatError } from '@/core/json';

/**
 * A list field that a reply left unset (its key missing or null) was read. Unlike an absent
 * field this is a failure: the caller handles the whole reply as unusable.
 */
export class UnsetFieldError extends JsonFormatError {
  constructor(record: string, field: string) {
    super(`${record}.${field} is not initialised`);
    this.name = 'UnsetFieldError';
  }
}
