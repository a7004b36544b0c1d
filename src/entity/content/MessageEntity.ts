import { defineRecord, f } from '@/core/json';

/** One station message. */
export class MessageEntity extends defineRecord('MessageEntity', {
  id: f.long(),
  userNo: f.text(),
  tenantId: f.text(),
  accountId: f.text(),
  typeId: f.long(),
  mobile: f.text(),
  title: f.text(),
  content: f.text(),
  status: f.bool(),
  type: f.bool(),
  versionNo: f.int(),
  delFlg: f.int(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
}) {}
