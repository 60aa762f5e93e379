export {
  RecommendSourceItemRow,
  type RecommendSourceItemRowProps,
  recommendFreight,
} from './recommend_source_item_row';
