export { NetworkImage, type NetworkImageProps } from './network_image';
export { NetworkImageSource, NetworkImageSourceContext } from './network_image_source';
