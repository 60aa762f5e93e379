export { FeedTypesPicker, type FeedTypesPickerProps, feedTypeOf } from './feed_types_picker';
