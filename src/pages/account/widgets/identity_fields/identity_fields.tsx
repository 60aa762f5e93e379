import type { ReactNode } from 'react';
import { LAuthInput } from '@/components/auth_input';
import { CellLabel } from '@/components/cell/label';
import { AccountRouter } from '@/pages/account/account_router';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header';
import { FluroRoute } from '@/routers/fluro_utils';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { Utils } from '@/utils/utils';
import styles from './identity_fields.module.css';

interface IdentityFieldProps {
  /** The row's caption, also the field's name ("姓名", "身份证号"). */
  readonly label: string;
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly readOnly: boolean;
  readonly hideDivider?: boolean;
  /** Every edit, as typed: the forms write it straight into the record they show. */
  readonly onChanged: (text: string) => void;
}

/** A required one-line field of the identity forms, its text at the right. */
function IdentityField({ label, controller, hint, readOnly, hideDivider, onChanged }: IdentityFieldProps) {
  return (
    <CellLabel
      label={label}
      required
      hideDivider={hideDivider}
      valueChild={
        <LAuthInput
          label={label}
          controller={controller}
          hint={hint}
          fontSize={14}
          color="#ffffff"
          textAlign="right"
          maxLines={1}
          readOnly={readOnly}
          onChanged={onChanged}
        />
      }
    />
  );
}

export interface NameAndNumberProps {
  readonly name: TextEditingController;
  readonly number: TextEditingController;
  readonly readOnly: boolean;
  readonly onName: (text: string) => void;
  readonly onNumber: (text: string) => void;
  /** Rows under the two fields, in the same white box. */
  readonly children?: ReactNode;
}

/** The name and the identity-card number of the identity forms, in one white box. */
export function NameAndNumber({ name, number, readOnly, onName, onNumber, children }: NameAndNumberProps) {
  return (
    <div className={styles.fields}>
      <IdentityField
        label="姓名"
        controller={name}
        hint="请输入姓名"
        readOnly={readOnly}
        onChanged={onName}
      />
      <IdentityField
        label="身份证号"
        controller={number}
        hint="请输入身份证号"
        readOnly={readOnly}
        hideDivider={children === undefined}
        onChanged={onNumber}
      />
      {children}
    </div>
  );
}

/** "基本信息": the record's mobile number, "手机号异常" when it has none. */
export function MobileSection({ mobile }: { readonly mobile: string | undefined }) {
  return (
    <>
      <CustomCellHeader title="基本信息" />
      <CellLabel label="手机号" value={Utils.text(mobile, { placeholder: '手机号异常' })} hideDivider />
    </>
  );
}

/** "认证有问题？点击这里": the link to the common questions. */
export function QuestionLink() {
  return (
    <p className={styles.question}>
      认证有问题？
      <button
        type="button"
        className={styles.link}
        onClick={() => FluroRoute.push(AccountRouter.questionList.href())}
      >
        点击这里
      </button>
    </p>
  );
}
