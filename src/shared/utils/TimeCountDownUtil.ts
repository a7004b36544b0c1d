// The countdown clock moved below the records, which format with it; the shared name stays.
export { TimeCountDownUtil } from '@/core/time/TimeCountDownUtil';
