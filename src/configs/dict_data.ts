import { http } from '@/https';
import { readAnswer, readData } from '@/https/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { json, mismatch, objectCodec, text } from '@/models/codec';

/** A choice of a list: the code, the text shown and, for server dictionaries, the backend's "isMust". */
export interface DictItem {
  readonly value: string | undefined;
  readonly label: string | undefined;
  readonly isMust?: JsonValue;
}

const dictionaryEntry = objectCodec('DictionaryEntry', { dictKey: text, dictValue: text, isMust: json });

const dictionaryPath = '/quarrow-system/dict/dictionary';
const divisionTreePath = '/quarrow-system/division/tree';

/**
 * The server dictionaries and the division tree, cached for the life of the process (never
 * cleared, signing out included), and the fixed choice lists.
 */
export class DictData {
  static vehicleTypes: DictItem[] = [];
  static trailerType: DictItem[] = [];
  static powerType: DictItem[] = [];
  static feedTypes: DictItem[] = [];
  /** The whole answer of the last division-tree request that brought at least one node. */
  static addressTreeInfo: JsonObject = {};

  static get truckColor(): DictItem[] {
    return ['蓝色', '黄色', '黑色', '白色', '绿色', '黄绿色', '其他'].map((name) => ({
      value: name,
      label: name,
    }));
  }

  static get sexTypes(): DictItem[] {
    return [
      { value: '1', label: '男' },
      { value: '2', label: '女' },
    ];
  }

  static get guideList(): string[] {
    return ['guides/guides1', 'guides/guides2'];
  }

  /** Refreshes the vehicle types on every call; an empty answer keeps the cached list. */
  static async getVehicleTypes(): Promise<void> {
    const items = await DictData.getDictList('vehicleType');
    if (items.length > 0) DictData.vehicleTypes = items;
  }

  static async getTrailerVehicleTypes(): Promise<void> {
    const items = await DictData.getDictList('trailer_type');
    if (items.length > 0) DictData.trailerType = items;
  }

  static async getPowerType(): Promise<void> {
    const items = await DictData.getDictList('power_type');
    if (items.length > 0) DictData.powerType = items;
  }

  /** Fetches the feedback kinds only while none are cached. */
  static async getFeedTypes(): Promise<void> {
    if (DictData.feedTypes.length > 0) return;
    const items = await DictData.getDictList('advice_type');
    if (items.length > 0) DictData.feedTypes = items;
  }

  /**
   * Fetches the division tree only while none is cached, and caches it only when it has a node.
   * Fails with the answer's "message" (or "系统异常") when the backend refuses.
   */
  static async getAddressTree(): Promise<void> {
    const cached = DictData.addressTreeInfo.data;
    if (cached !== undefined && cached !== null) return;
    const answer = await http().request(divisionTreePath);
    const nodes = readAnswer(answer, 'success', 'message').data ?? [];
    if (!Array.isArray(nodes)) throw mismatch('array', nodes);
    // The whole answer is kept: the pickers read the tree under its `data`.
    if (nodes.length > 0 && isJsonObject(answer)) DictData.addressTreeInfo = answer;
  }

  /** The items of one dictionary; empty when the answer has no data (its "success" is not looked at). */
  private static async getDictList(code: string): Promise<DictItem[]> {
    const answer = await http().request(dictionaryPath, { queryParameters: { code } });
    return readData(answer, 'unchecked', (data) => {
      if (data === null) return [];
      if (!Array.isArray(data)) throw mismatch('array', data);
      return data.map((element) => {
        const entry = dictionaryEntry.read(element);
        return { value: entry.dictKey, label: entry.dictValue, isMust: entry.isMust ?? null };
      });
    });
  }
}
