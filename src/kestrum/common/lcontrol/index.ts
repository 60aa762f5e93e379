export {
  LAppearance,
  LBorderShape,
  type LBorderSide,
  LControl,
  type LControlProps,
  type LCorner,
  type LShadow,
  type LShape,
  LState,
} from './lcontrol';
