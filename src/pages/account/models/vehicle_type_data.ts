import { defineRecord, field, listOf, recordOf, text } from '@/models/codec';

const names = field(listOf(text), { absent: [] });

/** A truck length and the models that go with it. */
export class TruckLengthRelevancyModelList extends defineRecord(
  'TruckLengthRelevancyModelList',
  { truckLengthName: text, truckModelNameList: names },
  { equality: 'value' },
) {}

/** A truck model and the lengths that go with it. */
export class TruckModelRelevancyLengthList extends defineRecord(
  'TruckModelRelevancyLengthList',
  { truckModelName: text, truckLengthNameList: names },
  { equality: 'value' },
) {}

/**
 * The backend's truck lengths and models with the pairs that go together. Both name lists are
 * always there (empty when absent); a relation list that the answer lacks stays absent and is not
 * written.
 */
export class VehicleTypeData extends defineRecord(
  'VehicleTypeData',
  {
    allTruckLengthNameList: names,
    allTruckModelNameList: names,
    truckLengthRelevancyModelList: field(listOf(recordOf(TruckLengthRelevancyModelList)), {
      skipEmpty: true,
    }),
    truckModelRelevancyLengthList: field(listOf(recordOf(TruckModelRelevancyLengthList)), {
      skipEmpty: true,
    }),
  },
  { equality: 'value' },
) {}
