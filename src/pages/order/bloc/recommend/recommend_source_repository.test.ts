import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { LocalLocationInfo } from '@/models/local_location_info';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { withPrivateStandin } from '@/testing/private_standin';
import { RecommendSourceRepository } from './recommend_source_repository';

// A stand-in of its own: the last search the shared one recorded may be another file's.
const standin = withPrivateStandin();
const nearbyPath = '/quarrow-carrier/portal/carrier-order/getRecommendCarrierOrder';
const searchPath = '/quarrow-carrier/app/order/page';

afterEach(() => {
  Application.localLocationInfo = undefined;
});

describe('RecommendSourceRepository', () => {
  it('asks for the cargo near the last known place, nearest first', async () => {
    // `getList` takes its position from this static field and throws when it is unset, so it must
    // be set before the call.
    Application.localLocationInfo = LocalLocationInfo.fromJson({ lon: 120.1551, lat: 30.2741 });
    const list = await RecommendSourceRepository.getList();
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]?.startCityName).toBe('杭州市');
    const [request] = (await standin.control.requests(nearbyPath)).slice(-1);
    expect(request?.query).toEqual({ lon: ['120.1551'], lat: ['30.2741'] });
  });

  it("searches ten at a time whatever page size the filter holds, in the filter's key order", async () => {
    const filter = OrderFilterParam.fromJson({ current: 5, size: 20, materialName: '煤炭' });
    const list = await RecommendSourceRepository.getResultList(2, filter.toJson());
    expect(list).toHaveLength(10);
    expect(list.every((row) => row.materialName === '煤炭')).toBe(true);
    const [request] = (await standin.control.requests(searchPath)).slice(-1);
    // The filter's 5 and 20 have become 2 and 10 in their old places, because assigning to an
    // existing key keeps its position. Unset filters are sent here with an equals sign.
    expect(request?.rawQuery.startsWith('id=&current=2&size=10&status=&materialName=')).toBe(true);
  });

  it('fails with the whole answer when the search is refused', async () => {
    // Page 0 is refused. The rejection is caught as a value so that the answer it carries can be
    // examined.
    const failure = await RecommendSourceRepository.getResultList(0, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).answer).toMatchObject({ success: false, msg: '分页参数错误' });
  });
});
