/*
 * Drives the chip-grid sheet through its real buttons and checks its breadcrumb, toasts and the
 * arguments of the confirm callback. The first group fills the tree cache before opening, so
 * provinces are there to tap. The second makes the load fail and then fills the cache while the
 * sheet is already open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheTree } from '@/components/address_picker/division_tree_fixture';
import { openSheet, settle, toasts } from '@/components/address_picker/picker_test_kit';
import { DictData } from '@/configs/dict_data';
import { ApiFailure } from '@/https/answer';
import { AddressNinePickerDialog } from './address_nine_picker_dialog';

async function open(sheetTitle?: string) {
  const onConfirm = vi.fn();
  const { closed } = await openSheet(
    <AddressNinePickerDialog sheetTitle={sheetTitle} onConfirm={onConfirm} />,
  );
  return { onConfirm, closed };
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

// The cached tree is module state that outlives a test, so it is emptied first. This outer hook
// runs before the inner one that calls cacheTree, so the clearing cannot wipe a tree just cached.
beforeEach(() => {
  DictData.addressTreeInfo = {};
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AddressNinePickerDialog', () => {
  beforeEach(() => cacheTree());

  it('shows "请选择" for a blank header and the breadcrumb of prompts', async () => {
    await open(' ');
    expect(screen.getByRole('dialog', { name: '请选择' })).toHaveTextContent('选择省>选择市>选择区');
    expect(screen.queryByRole('button', { name: '返回上一级' })).not.toBeInTheDocument();
  });

  it('"确认" without a province says "请选择省份" and stays open', async () => {
    const { onConfirm } = await open('装车地址');
    await tap('确认');
    expect(toasts()).toEqual(['请选择省份']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '装车地址' })).toBeInTheDocument();
  });

  it('walks down, goes back a level and confirms what is chosen', async () => {
    const { onConfirm, closed } = await open('出发地');
    await tap('河北省');
    await tap('石家庄市');
    await tap('桥西区');
    expect(screen.getByRole('dialog')).toHaveTextContent('河北省>石家庄市>桥西区');
    // After three taps the walk is at level 2 with three chosen regions. Going up moves to level 1
    // and keeps the first two, so the county reaches the callback as an empty map.
    await tap('返回上一级');
    expect(screen.getByRole('button', { name: '石家庄市', pressed: true })).toBeInTheDocument();
    await tap('确认');
    await closed;
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(
      { id: '130000', title: '河北省' },
      { id: '130100', title: '石家庄市' },
      {},
    );
  });

  it('"清空" returns to the provinces with nothing chosen', async () => {
    await open();
    await tap('河北省');
    await tap('清空');
    expect(screen.getByRole('button', { name: '河北省', pressed: false })).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent('选择省>选择市>选择区');
  });
});

describe('AddressNinePickerDialog after a failed load', () => {
  it('stays empty and silent; "清空" shows a tree that reached the cache meanwhile', async () => {
    vi.spyOn(DictData, 'getAddressTree').mockRejectedValue(new ApiFailure({ msg: '系统异常' }));
    await open();
    await settle();
    expect(screen.queryByRole('button', { name: '河北省' })).not.toBeInTheDocument();
    expect(toasts()).toEqual([]);
    await tap('确认');
    expect(toasts()).toEqual(['请选择省份']);
    // Filling the cache does not touch the open sheet's state. The clear button reads the cache at
    // the moment of the click, which is how the provinces appear without reopening.
    act(() => cacheTree());
    await tap('清空');
    expect(screen.getByRole('button', { name: '河北省' })).toBeInTheDocument();
  });
});
