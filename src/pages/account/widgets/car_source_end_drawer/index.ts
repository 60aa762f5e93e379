export {
  CarSourceEndDrawer,
  type CarSourceEndDrawerProps,
  checkDate,
  showCarSourceEndDrawer,
} from './car_source_end_drawer';
export { EndDrawerEdge } from './end_drawer_edge';
