/*
 * Shows the account pages' and the waybill pages' filter fields together, two components of the
 * same name, each with the text it last reported printed below it.
 */
import { type ReactNode, useState } from 'react';
import { FilterTextEditingController as AccountFilter } from '@/pages/account/widgets/filter_text_editing_controller';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { FilterTextEditingController } from './filter_text_editing_controller';

function Filters() {
  const controller = useTextEditingController();
  const [waybill, setWaybill] = useState('');
  const [vehicle, setVehicle] = useState('');
  return (
    <div style={{ background: '#ffffff', padding: 12, display: 'grid', gap: 12 }}>
      <AccountFilter hintText="搜索车辆类型" onChanged={setVehicle} />
      <p>车辆类型={vehicle}</p>
      <FilterTextEditingController
        hintText="请输入车牌号"
        controller={controller}
        backgroundColor="#f7f8f9"
        textAlign="left"
        onChanged={setWaybill}
      />
      <p>车牌号={waybill}</p>
      <button type="button" onClick={() => controller.clear()}>
        重置
      </button>
    </div>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'filter-fields': () => <Filters />,
};
