export { FeedItem } from './feed_item';
