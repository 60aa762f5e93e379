/** Label tables keyed by the decimal text of a code ("11", not 11); a missing code has no label. */
export class DictMap {
  static readonly waybillStatus: ReadonlyMap<string, string> = new Map([
    ['1', '待装车'],
    ['2', '待卸车'],
    ['3', '待验收'],
    ['4', '待审核'],
    ['5', '已撤销'],
    ['6', '申请中'],
    ['7', '不通过'],
    ['9', '待支付'],
    ['10', '支付中'],
    ['11', '已支付'],
  ]);

  static readonly biddingStatus: ReadonlyMap<string, string> = new Map([
    ['1', '申请中'],
    ['2', '竞价中'],
    ['3', '竞价成功'],
    ['4', '竞价失败'],
  ]);

  /** Review status of a payee. */
  static readonly skrStatus: ReadonlyMap<string, string> = new Map([
    ['2', '待审核'],
    ['3', '审核通过'],
    ['4', '审核失败'],
  ]);

  /** Certification status of a truck or trailer. */
  static readonly truckStatus: ReadonlyMap<string, string> = new Map([
    ['0', '未认证'],
    ['2', '待审核'],
    ['3', '已认证'],
    ['4', '认证失败'],
    ['6', '认证到期'],
  ]);

  /** Verification status of the user, the same labels as `truckStatus`. */
  static readonly userStatus: ReadonlyMap<string, string> = DictMap.truckStatus;

  /** The score of an evaluation. */
  static readonly ratingTypes: ReadonlyMap<string, string> = new Map([
    ['1', '差'],
    ['2', '一般'],
    ['3', '满意'],
    ['4', '很满意'],
    ['5', '无可挑剔'],
  ]);

  static readonly sexTypes: ReadonlyMap<string, string> = new Map([
    ['1', '男'],
    ['2', '女'],
  ]);
}
