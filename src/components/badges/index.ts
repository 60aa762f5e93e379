export { Badge, BadgeAnimationType, type BadgeProps, BadgeShape } from './src/badge';
export { BadgePosition } from './src/badge_position';
export { BadgePositioned } from './src/badge_positioned';
