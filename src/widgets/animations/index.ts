export {
  AutoAnimatedList,
  ListAnimations,
  animationItemBuilder,
  APPEAR_DURATION_MS,
  FIRST_SCREENFUL,
  type AnimatedItemBuilder,
  type AutoAnimatedListProps,
} from './list-animations';
