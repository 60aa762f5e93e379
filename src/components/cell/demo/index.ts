export { CellDemoPage } from './cell_demo_page';
