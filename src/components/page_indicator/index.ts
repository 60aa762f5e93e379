export { PageIndicator, type PageIndicatorProps } from './page_indicator';
