import { AddWizard } from '@/pages/account/pages/truck_add';
import { TrailerEditForm } from './trailer_edit_form';
import { TrailerSearchForm } from './trailer_search_form';

/** "添加挂车": a trailer's plate lookup, then its licence and transport photos. */
export function TrailerAddPage() {
  return (
    <AddWizard
      title="添加挂车"
      captions={['填写挂车牌号', '完善挂车信息']}
      search={<TrailerSearchForm />}
      form={<TrailerEditForm />}
    />
  );
}
