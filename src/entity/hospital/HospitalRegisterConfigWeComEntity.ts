import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** Enterprise-WeChat and notification settings of the registration page. */
export class HospitalRegisterConfigWeComEntity extends defineObjectRecord(
  'HospitalRegisterConfigWeComEntity',
  {
    private_domain_wecom_status: f.text(),
    private_domain_wecom_pic_url: f.text(),
    h5_page_url: f.text(),
    private_domain_wecom_url: f.text(),
    notificatFileUrl: f.text(),
    jumpLink: f.text(),
    isNotificat: f.bool(),
    notificatState: f.bool(),
  },
) {}
