import { f, isJsonMap } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** One platform certificate or licence text of the settings page. */
export class CertificateEntity extends defineObjectRecord('CertificateEntity', {
  id: f.number(),
  name: f.text(),
  type: f.number(),
  sort: f.number(),
  content: f.text(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
}) {
  /**
   * The items the settings page lists: those without a `url` value whose name does not
   * contain "Copyright".
   */
  static listed(items: readonly unknown[]): CertificateEntity[] {
    return items
      .filter((item) => {
        if (!isJsonMap(item)) return true;
        const url = item.url;
        const name = item.name;
        const hasUrl = url !== undefined && url !== null && url !== '';
        return !hasUrl && !(typeof name === 'string' && name.includes('Copyright'));
      })
      .map((item) => CertificateEntity.fromJson(item));
  }
}
