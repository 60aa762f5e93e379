export { XBanner, type XBannerProps } from './x_banner';
