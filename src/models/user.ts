import { DictMap } from '@/configs/dict_map';
import { defineRecord, field, flag, int, text } from './codec';

/**
 * The signed-in person's account as the user-information answer describes it. Every field may be
 * empty; `User.initial` is the person not yet known. `migrWlAccountId` is read and kept only.
 */
export class User extends defineRecord(
  'User',
  {
    id: field(text, { copy: 'keep' }),
    status: int,
    driverId: text,
    tenantId: text,
    account: text,
    name: text,
    realName: text,
    avatar: text,
    email: text,
    phone: text,
    birthday: text,
    sex: text,
    sexName: text,
    roleId: text,
    deptId: text,
    deptName: text,
    roleName: text,
    isCargo: flag,
    isCarrier: flag,
    install: text,
    isSigned: flag,
    isAgreement: flag,
    isAuthenticated: field(flag, { writtenBefore: 'isAgreement' }),
    identityCard: text,
    type: text,
    migrWlAccountId: field(text, { written: false, compared: false, copy: 'drop' }),
  },
  { equality: 'value' },
) {
  /** The person before anything is known: a driver, not verified, no marks set. */
  static initial({ install = '' }: { install?: string } = {}): User {
    return new User({
      id: '',
      driverId: '',
      deptName: '',
      realName: '',
      install,
      status: 0,
      isCargo: false,
      isCarrier: false,
      isSigned: false,
      isAuthenticated: false,
      isAgreement: false,
      type: 'driver',
    });
  }

  /**
   * The user after a profile change or the agreements' acceptance: `name`, `avatar`, `birthday`,
   * `sex` and `isAgreement` take the present, non-null changes, `sexName` follows a known sex code,
   * everything else stays. A change of the wrong type throws and this record stays as it was.
   */
  update(changes: {
    readonly name?: unknown;
    readonly avatar?: unknown;
    readonly birthday?: unknown;
    readonly sex?: unknown;
    readonly isAgreement?: unknown;
  }): User {
    const { name, avatar, birthday, sex, isAgreement } = changes;
    const sexName = typeof sex === 'string' ? DictMap.sexTypes.get(sex) : undefined;
    return this.copyWith({ name, avatar, birthday, sex, isAgreement, sexName });
  }
}
