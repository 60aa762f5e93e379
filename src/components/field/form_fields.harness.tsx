/*
 * Puts the form inputs together on one screen and lists below them the last text each has
 * reported, so typing can be compared with what a page would receive. The callbacks write into one
 * map held by FormFields, and the list is drawn from that map, so a field shows up there after its
 * first reported edit. Nothing flows back: the fields get neither value nor controller and hold
 * their own text.
 */
import { type ReactNode, useState } from 'react';
import { LAuthInput } from '@/components/auth_input';
import { FieldCell } from '@/components/field_cell';
import { FieldCell2 } from '@/components/field_cell2';
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter';
import { UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import { XTextField } from './x_field';
import { XTextArea } from './x_textarea';
import { XTextArea1 } from './x_textarea1';

function FormFields() {
  const [reports, setReports] = useState<Record<string, string>>({});
  // Takes the name first and the text later, so report('姓名') fits an onChanged that passes plain
  // text. The XTextField rows pass change.label, which is their fieldName, so an entry reads
  // "loadingAmount=12" and not the caption. The updater form merges into the newest map and keeps
  // the other fields' entries.
  const report = (name: string) => (text: string) => setReports((all) => ({ ...all, [name]: text }));
  return (
    <div style={{ background: '#f7f8f9', minHeight: '100%' }}>
      <FieldCell label="姓名" height={50} hint="请输入姓名" required onChanged={report('姓名')} />
      <FieldCell2
        label="装车吨位"
        height={50}
        padding={{ left: 10, right: 10 }}
        unitText="吨"
        keyboardType="decimal"
        maxLength={10}
        inputFormatters={[new PrecisionLimitFormatter(2, /[0-9.]/)]}
        onChanged={report('装车吨位')}
      />
      <XTextField
        label="装车量"
        fieldName="loadingAmount"
        hint="请输入装车量"
        required
        keyboardType="decimal"
        inputFormatters={[new UsNumberTextInputFormatter(6)]}
        trailing={<span style={{ color: '#0451d5' }}>吨</span>}
        onChanged={(change) => report(change.label)(change.value)}
      />
      <XTextField
        label="货物名称"
        fieldName="goodsName"
        hint="请输入货物名称"
        onChanged={(change) => report(change.label)(change.value)}
      />
      <XTextArea onChanged={(change) => report('反馈')(change.value)} />
      <XTextArea1 onChanged={(change) => report('联系方式')(change.value)} />
      <LAuthInput
        fontSize={15}
        color="#ffffff"
        radius={8}
        padding={{ left: 10, right: 10, top: 6, bottom: 6 }}
        margin={{ top: 1, right: 1, bottom: 1, left: 1 }}
        hint="请输入详细地址"
        hintTextStyle={{ color: '#999999', fontSize: '14px' }}
        textAlign="left"
        onChanged={report('地址')}
      />
      <ul aria-label="上报">
        {Object.entries(reports).map(([name, text]) => (
          <li key={name}>
            {name}={text}
          </li>
        ))}
      </ul>
    </div>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'form-fields': () => <FormFields />,
};
