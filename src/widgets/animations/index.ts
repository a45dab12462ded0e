export {
  AutoAnimatedList,
  ListAnimations,
  animationItemBuilder,
  APPEAR_DURATION_MS,
  VISIBLE_PERCENT_THRESHOLD,
  type AnimatedItemBuilder,
  type AutoAnimatedListProps,
} from './list-animations';
