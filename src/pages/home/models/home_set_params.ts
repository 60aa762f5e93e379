import type { JsonObject } from '@/https/json';
import { toReal } from '@/utils/number_text';

/**
 * The home cargo card's saved filter: cargo names separated by "," ("" for any) and a price range
 * in yuan, 0 for an open end. Only ever written; it is read back as a plain map.
 */
export class HomeSetParams {
  constructor(
    readonly materialName: string,
    readonly maxPrice: number,
    readonly minPrice: number,
  ) {}

  /** The prices as reals, so 5 is stored as 5.0. */
  toJson(): JsonObject {
    return {
      materialName: this.materialName,
      maxPrice: toReal(this.maxPrice),
      minPrice: toReal(this.minPrice),
    };
  }
}
