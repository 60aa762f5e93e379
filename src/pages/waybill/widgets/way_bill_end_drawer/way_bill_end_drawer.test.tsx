/*
 * Runs the search drawer through its real form and city panel and checks what reaches the caller
 * on confirmation. The form and the panel take turns on screen and share one search object, so the
 * tests move between them and look for values that must survive the change, or must be gone after
 * a reset. The label texts are checked on their own, without drawing anything.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheTree } from '@/components/address_picker/division_tree_fixture';
import { DictData } from '@/configs/dict_data';
import { WayBillFilterParam } from '@/pages/waybill/models/way_bill_filter_param';
import { render } from '@/testing/render';
import { WayBillEndDrawer } from './way_bill_end_drawer';
import { cityLabels } from './way_bill_filter';

/**
 * Passed to the waits for the panel's place names, in place of Testing Library's default of one
 * second.
 */
const loading = { timeout: 15_000 };

beforeEach(() => cacheTree());
afterEach(() => {
  DictData.addressTreeInfo = {};
});

/**
 * Names go from the province down and may stop early, as ['北京市'] does. Each wait is needed because
 * a level's names appear only after the tap before it. The form is not drawn while the panel is
 * open, so "确认" matches one button.
 */
async function pickCity(user: ReturnType<typeof userEvent.setup>, row: string, names: string[]) {
  await user.click(screen.getByRole('button', { name: row }));
  for (const name of names) await user.click(await screen.findByText(name, { exact: true }, loading));
  await user.click(screen.getByRole('button', { name: '确认' }));
}

describe('WayBillEndDrawer', () => {
  it('shows a start city with blanks and the same end city without', () => {
    const param = WayBillFilterParam.fromJson({
      startProvinceName: '山西省',
      startCityName: '大同市',
      startCountyName: '云冈区',
      endProvinceName: '山西省',
      endCityName: '大同市',
      endCountyName: '',
    });
    expect(cityLabels(param)).toEqual({ start: '山西省 大同市 云冈区', end: '山西省大同市' });
    // An empty province name gives undefined and not '', since the row shows its hint only for
    // undefined.
    expect(cityLabels(WayBillFilterParam.empty())).toEqual({ start: undefined, end: undefined });
  });

  it('confirms the typed fields and the picked cities, and a reset that sticks after a later city choice', async () => {
    const user = userEvent.setup();
    const confirmed = vi.fn();
    render(<WayBillEndDrawer onConfirm={confirmed} />);
    await user.type(screen.getByLabelText('请输入运单编号'), '18384');
    await user.type(screen.getByLabelText('请输入车牌号'), '晋B12345');
    await pickCity(user, '发货城市', ['河北省', '石家庄市', '长安区']);
    expect(await screen.findByText('河北省 石家庄市 长安区')).toBeInTheDocument();
    // The form was unmounted while the panel was open, so this plate has been filled in again from
    // the search object.
    expect(screen.getByLabelText('请输入车牌号')).toHaveValue('晋B12345');

    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByLabelText('请输入车牌号')).toHaveValue('');
    expect(screen.getByText('请选择发货城市')).toBeInTheDocument();
    await user.type(screen.getByLabelText('请输入货物名称'), '煤');
    await pickCity(user, '收货城市', ['北京市']);
    expect(await screen.findByText('北京市')).toBeInTheDocument();
    // The city choice writes into the search made by the reset; were it still the old object, 河北省
    // would come back here.
    expect(screen.getByText('请选择发货城市')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入运单编号')).toHaveValue('');
    expect(screen.getByLabelText('请输入货物名称')).toHaveValue('煤');

    await user.click(screen.getByRole('button', { name: '确认' }));
    const [param] = confirmed.mock.calls[0] as [WayBillFilterParam];
    expect(param.toJson()).toMatchObject({
      id: '',
      truckNo: '',
      materialName: '煤',
      startProvinceName: '',
      endProvinceName: '北京市',
      endProvinceCode: '110000',
      endCityName: '',
      endCountyCode: '',
    });
  });

  it('goes back from the city panel to the form by the strip', async () => {
    const user = userEvent.setup();
    render(<WayBillEndDrawer onConfirm={vi.fn()} />);
    await user.click(screen.getByRole('button', { name: '发货城市' }));
    expect(await screen.findByText('北京市', {}, loading)).toBeInTheDocument();
    // In the panel the strip only switches the mode, so the drawer stays open and the form is
    // drawn again.
    await user.click(screen.getByRole('button', { name: '关闭筛选' }));
    expect(screen.getByLabelText('请输入运单编号')).toBeInTheDocument();
  });
});
