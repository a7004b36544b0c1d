import { defineRecord, f } from '@/core/json';
import { fieldOf } from '../entityFields';
import { bidFileUrlCodec } from './bidFileUrl';

/** A banner of the tender home and the area plates. */
export class BidBannerEntity extends defineRecord('BidBannerEntity', {
  bannerTitle: f.text(),
  fileType: f.number(),
  fileUrl: fieldOf(bidFileUrlCodec),
  assoLink: f.text(),
  bannerSort: f.number(),
}) {}
