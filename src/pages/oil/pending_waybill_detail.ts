import { http } from '@/https';
import { readData } from '@/https/answer';
import { CarrierTrans } from '@/models/carrier_trans';

/** The waybill by its id, accepted with `success`; a refusal fails with its answer. */
export async function loadWaybillDetail(id: string): Promise<CarrierTrans> {
  const answer = await http().request('/quarrow-carrier/app/trans', { queryParameters: { transId: id } });
  return readData(answer, 'success', (data) => CarrierTrans.fromJson(data));
}
