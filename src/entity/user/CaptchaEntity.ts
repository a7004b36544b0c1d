import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** One slider-captcha puzzle. */
export class CaptchaEntity extends defineObjectRecord('CaptchaEntity', {
  /** Puzzle key, sent back with the answer. */
  key: f.text(),
  value: f.any(),
  /** The background picture as base64, possibly with a data-address prefix. */
  canvasSrc: f.text(),
  canvasWidth: f.int(),
  canvasHeight: f.int(),
  /** The piece picture, same form as `canvasSrc`. */
  blockSrc: f.text(),
  blockWidth: f.int(),
  blockHeight: f.int(),
  blockRadius: f.int(),
  blockX: f.any(),
  /** The piece's top offset on the canvas. */
  blockY: f.int(),
  urlStr: f.text(),
}) {}
