import { PreferencesService } from '@/services/preferences';

const agreeKey = 'setAgree';
const waybillLocationHintKey = 'waybillLocationHint';
const firstLocationKey = 'setFirstLocation';
const homeSetParamsKey = 'homeSetParams';

/** A stored flag; anything but "true" or "false" (nothing stored, say) gives the key's default. */
async function readFlag(key: string, absent: boolean): Promise<boolean> {
  const value = await PreferencesService.get(key);
  return value === 'true' ? true : value === 'false' ? false : absent;
}

/**
 * The app's four preferences that outlive a restart and are not secret. Each flag only ever moves
 * one way, so each setter writes its one fixed value.
 */
export class SPUtils {
  /** Whether the privacy terms have been accepted on the splash page. */
  static getAgree(): Promise<boolean> {
    return readFlag(agreeKey, false);
  }

  static setAgree(): Promise<void> {
    return PreferencesService.set(agreeKey, 'true');
  }

  /** Whether the home page's location-service hint has been dealt with. */
  static getWaybillLocationHint(): Promise<boolean> {
    return readFlag(waybillLocationHintKey, false);
  }

  static setwaybillLocationHint(): Promise<void> {
    return PreferencesService.set(waybillLocationHintKey, 'true');
  }

  /** Whether the home page has yet to make its first waybill-location fetch. */
  static getFirstLocation(): Promise<boolean> {
    return readFlag(firstLocationKey, true);
  }

  static setFirstLocation(): Promise<void> {
    return PreferencesService.set(firstLocationKey, 'false');
  }

  /** The home page's cargo filter as route-parameter text; "" when none is stored. */
  static async getHomeSetParams(): Promise<string> {
    return (await PreferencesService.get(homeSetParamsKey)) ?? '';
  }

  static homeSetParams(text: string): Promise<void> {
    return PreferencesService.set(homeSetParamsKey, text);
  }
}
