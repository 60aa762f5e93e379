/*
 * Drives the multi-region sheet as a user would, tapping buttons by their accessible names and
 * reading back the chosen list, the grid chips and the toasts. The division tree is put in the
 * cache before each test, and the sheet takes its provinces from there. The checks centre on what
 * reaches the caller on "确认", what stays untouched otherwise, and how the sheet treats the shared
 * tree.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressNinePickerDialog } from '@/components/address_nine_picker';
import { cacheTree, smallTree, treeNode } from '@/components/address_picker/division_tree_fixture';
import { openSheet, settle, toasts } from '@/components/address_picker/picker_test_kit';
import { DictData } from '@/configs/dict_data';
import { AddressMultiPickerDialog } from './address_multi_picker_dialog';
import { entryOf, type RegionEntry } from './multi_picker_reducer';

/**
 * Tests wrap this entry in a new array each time, because "确认" splices the array it was given.
 */
const beijing = entryOf('start', [{ id: '110000', title: '北京市' }]);

async function open(selectedList: RegionEntry[] = []) {
  const onConfirm = vi.fn();
  const { closed } = await openSheet(
    <AddressMultiPickerDialog
      sheetTitle="装车地"
      selectedList={selectedList}
      keyPrefix="start"
      onConfirm={onConfirm}
    />,
  );
  return { onConfirm, closed };
}

/**
 * A string name must match in full, so '北京市' does not also find the '删除北京市' button.
 */
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const chosen = () =>
  within(screen.getByRole('list', { name: '已选的地区' }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
const chips = () =>
  Array.from(screen.getByRole('dialog').querySelectorAll('button[aria-pressed]'), (chip) => chip.textContent);

beforeEach(() => cacheTree());

describe('AddressMultiPickerDialog', () => {
  it('shows the caller\'s entries and "全国" before the provinces', async () => {
    await open([beijing]);
    expect(screen.getByRole('dialog', { name: '装车地' })).toHaveTextContent('已选的地区最多三个');
    expect(chosen()).toEqual(['北京市']);
    expect(chips()).toEqual(['全国', '北京市', '河北省', '台湾省']);
  });

  // The city tap narrows the entry just made for 河北省, so two taps add one entry. The mock check
  // compares by content; the last line proves that the caller's own array was edited.
  it('hands the edited list itself to the caller on "确认" and closes', async () => {
    const list = [beijing];
    const { onConfirm, closed } = await open(list);
    await tap('河北省');
    await tap('石家庄市');
    expect(chosen()).toEqual(['北京市', '石家庄市']);
    await tap('确认');
    await closed;
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(list);
    expect(list.map((entry) => entry.startCityName)).toEqual(['', '石家庄市']);
  });

  it('reports an empty list too', async () => {
    const { onConfirm } = await open([beijing]);
    await tap('删除北京市');
    expect(chosen()).toEqual([]);
    await tap('确认');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith([]);
  });

  // The second 北京市 is the city inside the province of that name. Each narrower tap replaces the
  // wider entry, so five taps leave three entries: 台湾省, 东城区 and 西城区. 河北省 overlaps none of them and
  // is refused.
  it('warns "最多添加3个地址" at a fourth area', async () => {
    await open();
    await tap('台湾省');
    await tap('北京市');
    await tap('北京市');
    await tap('东城区');
    await tap('西城区');
    await tap('返回上一级');
    await tap('返回上一级');
    expect(toasts()).toEqual([]);
    await tap('河北省');
    expect(toasts()).toEqual(['最多添加3个地址']);
    expect(chosen()).toEqual(['台湾省', '东城区', '西城区']);
  });

  // Taps change only the sheet's state, so even "全国", which replaces every entry there, does not
  // reach the caller's array.
  it('closing without "确认" leaves the caller\'s list as it was', async () => {
    const list = [beijing];
    const { onConfirm, closed } = await open(list);
    await tap('全国');
    await tap('关闭');
    await closed;
    expect(list).toEqual([beijing]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // 河北省 first moves the grid down to its cities, so the last check also shows that clearing
  // returns to the provinces.
  it('"清空" drops the entries and shows "全国" first', async () => {
    await open([beijing]);
    await tap('河北省');
    await tap('清空');
    expect(chosen()).toEqual([]);
    expect(chips()).toEqual(['全国', '北京市', '河北省', '台湾省']);
  });

  // Had the first opening added the chip to the shared array, the second would show it twice and
  // the other picker would show it too.
  it('never puts "全国" into the cached tree the other sheets read', async () => {
    await open();
    await tap('关闭');
    await open();
    expect(chips().filter((title) => title === '全国')).toHaveLength(1);
    await tap('关闭');
    await openSheet(<AddressNinePickerDialog onConfirm={vi.fn()} />);
    await settle();
    expect(chips()).toEqual(['北京市', '河北省', '台湾省']);
    expect(DictData.addressTreeInfo.data).toHaveLength(3);
  });

  // The odd nodes have a string sort, a numeric hasChildren and a numeric id. The label skips the
  // city name 县 in favour of 重庆市, yet the entry handed over still carries 县 as its city name.
  it("keeps working over a tree with an odd node, and names a municipality's whole city by the province", async () => {
    const chongqing = treeNode('500000', '0', '重庆市', [
      treeNode('500200', '500000', '县', [
        { ...treeNode('500229', '500200', '城口县'), sort: '3', hasChildren: 0 },
        { ...treeNode('500230', '500200', '丰都县'), id: 500230 },
      ]),
    ]);
    cacheTree([...smallTree, chongqing]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onConfirm } = await open();
    expect(chips()).toEqual(['全国', '北京市', '河北省', '台湾省', '重庆市']);
    await tap('重庆市');
    await tap('县');
    expect(chosen()).toEqual(['重庆市']);
    await tap('确认');
    expect(onConfirm.mock.calls[0]?.[0]).toEqual([
      expect.objectContaining({ startProvinceName: '重庆市', startCityName: '县', startCountyName: '' }),
    ]);
  });
});
