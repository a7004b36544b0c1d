export { LeavingPlaceholder, usePlaceholderStage } from './LeavingPlaceholder';
export * from './pagePlaceholders';
export {
  avatarPlaceholder,
  linePlaceholder,
  radiusPlaceholder,
  SHIMMER_BASE,
  SHIMMER_HIGHLIGHT,
  SHIMMER_PERIOD_MS,
  ShimmerPlaceholder,
  type ShimmerPlaceholderProps,
} from './ShimmerPlaceholder';
