import type { Emitter } from '@/bloc/bloc';
import { logFailure } from './failure_log';

/**
 * The `onError` of a wallet list holder: every failure, an answer that does not read included, is
 * logged and ends in the holder's error state (`errorOf`: code 500 and "系统错误" when the failure
 * carries none), so a page never keeps a running indicator.
 */
export function listFailure<S>(errorOf: (error: unknown) => S) {
  return {
    onError: (error: unknown, emit: Emitter<S>) => {
      logFailure(error);
      emit(errorOf(error));
    },
  };
}
