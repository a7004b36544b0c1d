import { defineRecord, f } from '@/core/json';

/** Push setting of the tender subscription. */
export class SubscribePushMessage extends defineRecord('SubscribePushMessage', {
  bidSubscribeNotificationFlag: f.bool(),
  pushNotificationStartTime: f.text(),
  pushNotificationEndTime: f.text(),
}) {}
