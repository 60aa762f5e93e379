export { EndDrawerFrame, type EndDrawerFrameProps, showEndDrawer } from './end_drawer_frame';
