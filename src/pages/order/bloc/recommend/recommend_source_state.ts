import { listStates } from '@/bloc/list_state';
import type { RecommendData } from '@/pages/order/models/recommend_data';

const states = listStates<RecommendData>();

export const RecommendSourceState = states.ListState;
export type RecommendSourceState = InstanceType<typeof states.ListState>;

export class RecommendSourceInitState extends states.ListInitState {}

/** The answer holds no order. */
export class RecommendSourceEmptyState extends states.ListEmptyState {}

/** No usable position: no location permission, or no place known. */
export class RecommendSourceLocationEmptyState extends RecommendSourceState {
  equals(other: unknown): boolean {
    return other instanceof RecommendSourceLocationEmptyState;
  }
}

export class RecommendSourceErrorState extends states.ListErrorState {}

/** The orders shown so far. */
export class RecommendSourceLoadedState extends states.ListLoadedState {}
