import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** The app version record of the version check. */
export class UpgradeEntity extends defineObjectRecord('UpgradeEntity', {
  id: f.long(),
  platform: f.text(),
  appChannel: f.text(),
  /** An update is offered. */
  needUpdateStatus: f.bool(),
  /** The update is forced. */
  forcedUpdateStatus: f.bool(),
  appUpgrades: f.bool(),
  fileName: f.text(),
  /** Download address of the package. */
  fileUrl: f.text(),
  /** Package size as shown. */
  fileSize: f.text(),
  /** Release notes. */
  slogan: f.text(),
  /** The offered version. */
  appVersion: f.text(),
  delFlg: f.bool(),
  description: f.any(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
}) {}
