import { defineRecord, field, int, listOf, recordOf, text } from '@/models/codec';

/** One business reference of a flow entry: `orderNo` is the settlement behind it. */
export class BusNo extends defineRecord(
  'BusNo',
  {
    desc: text,
    orderNo: text,
    prefix: text,
  },
  { equality: 'value' },
) {}

/** One flow entry of a wallet account: a bill row, a withdrawal record, a bill's detail. */
export class BillItem extends defineRecord(
  'BillItem',
  {
    accepTime: text,
    busNo: listOf(recordOf(BusNo)),
    businessNo: text,
    createTime: text,
    createUserInfo: text,
    createUserName: text,
    dayDate: text,
    extraJson: text,
    /** The entry's id; an empty one in a detail answer means there is no entry. */
    id: text,
    monthDate: text,
    remark: text,
    resultTime: text,
    seqNo: text,
    /** The paying party. */
    sourceName: text,
    status: int,
    statusName: text,
    targetId: text,
    /** The receiving party. */
    targetName: text,
    tradeChannel: text,
    tradeFlow: int,
    tradeFlowName: text,
    tradeTag: text,
    /** 1: money out; any other: money in (2 also names the payer and lists the settlements). */
    tradeType: int,
    tradeTypeName: text,
    tranAmt: text,
    discountAmt: text,
    txNo: text,
    updateTime: text,
    takeCashCommission: text,
  },
  { equality: 'value' },
) {
  /** The party a row names: the payer of a type 2 entry, else the receiver. */
  get partyName(): string | undefined {
    return this.tradeType === 2 ? this.sourceName : this.targetName;
  }

  /** Money went out of the account. */
  get isOutgoing(): boolean {
    return this.tradeType === 1;
  }
}

/** One group of bills (a month or a day) with its totals, as the server forms it. */
export class Bill extends defineRecord(
  'Bill',
  {
    expense: text,
    revenue: text,
    /** The group's label, its month or day as the server writes it. */
    tag: text,
    // A group without entries comes as an empty group.
    children: field(listOf(recordOf(BillItem)), { absent: [] }),
  },
  { equality: 'value' },
) {}
