/*
 * Renders full-load and part-load cargo blocks from JSON text and compares the texts they show.
 * The full-load tests vary unit code, transport mode and damage flag around one coal line that
 * meets every damage condition; the rest cover placeholders, row heights and number formatting. A
 * last test checks the section heading.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/https/json';
import { decodeJson } from '@/https/json';
import { CargoTrans } from '@/models/cargo_trans';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header';
import { CargoFull } from './cargo_full';
import { CargoPart } from './cargo_part';

/** A cargo line as the backend sends it, numbers written as in the answer. */
function cargo(json: string, extra: JsonObject = {}): CargoTrans {
  // Decoding from text lets a case write 30.0 or 12.50 as such, which an object literal could not
  // keep. The extra fields are spread last, so they override those in the text.
  return CargoTrans.fromJson({ ...(decodeJson(json) as JsonObject), ...extra });
}

const coal = (extra: JsonObject = {}) =>
  cargo(
    '{"materialName":"原煤","categoryName":"煤炭","amount":30.0,"unit":"1","unitStr":"吨","damage":0.5,"damageStr":"千分之五","realDamage":0,"isShowDamage":1,"unitCoefficientTon":1}',
    extra,
  );

/** The label of every row above the remark, with its value. */
const rows = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[style*="height"]'), (row) => row.textContent);

describe('CargoFull', () => {
  it('shows the damage and the actual damage for tonnes in transport mode "2"', () => {
    const { container } = render(<CargoFull cargo={coal()} transportMode="2" />);
    // The remark is missing from this list because its row is styled by class alone and has no
    // inline height to match. There is no unit weight row either, since the unit name is 吨.
    expect(rows(container)).toEqual([
      '货物名称原煤',
      '货物类型煤炭 ,货损0.500千分之五',
      '调度量30吨',
      '实际货损0.000吨',
    ]);
  });

  // Each case breaks just one condition: flag 1, mode "2" or unit code "1". The last one changes
  // the code but keeps the name 吨, so no unit weight row appears.
  it.each<[string, JsonObject, string]>([
    ['the line says not to', { isShowDamage: 0 }, '2'],
    ['another transport mode', {}, '1'],
    ['another unit code', { unit: '2' }, '2'],
  ])('shows neither damage for %s', (_, extra, mode) => {
    const { container } = render(<CargoFull cargo={coal(extra)} transportMode={mode} />);
    expect(rows(container)).toEqual(['货物名称原煤', '货物类型煤炭', '调度量30吨']);
  });

  it('shows the actual damage but no suffix for a flag other than 0 and 1', () => {
    // The suffix needs a flag equal to 1, the row only a flag other than 0; a flag of 2 therefore
    // separates the two checks.
    const { container } = render(<CargoFull cargo={coal({ isShowDamage: 2 })} transportMode="2" />);
    expect(rows(container)).toEqual(['货物名称原煤', '货物类型煤炭', '调度量30吨', '实际货损0.000吨']);
  });

  it('reads "- -" for an empty damage text', () => {
    render(<CargoFull cargo={coal({ damageStr: '' })} transportMode="2" />);
    expect(screen.getByText('煤炭 ,货损0.500- -')).toBeInTheDocument();
  });

  it('adds the unit weight for a unit other than tonnes', () => {
    const line = cargo(
      '{"materialName":"水泥","categoryName":"建材","amount":12.50,"unit":"3","unitStr":"件","unitCoefficientTon":0.25}',
    );
    const { container } = render(<CargoFull cargo={line} transportMode="2" />);
    // 12.50 loses its trailing zero as a plain decimal, while 0.25 is padded to three places. The
    // name 件, not the code "3", brings up the weight row.
    expect(rows(container)).toEqual(['货物名称水泥', '货物类型建材', '调度量12.5件', '单位重量0.250吨/件']);
  });

  it('shows "---" without a goods name and "- -" without a remark', () => {
    render(<CargoFull cargo={cargo('{"unitStr":"吨"}')} />);
    expect(screen.getByText('---')).toBeInTheDocument();
    expect(screen.getByText('备注').nextElementSibling).toHaveTextContent('- -');
  });

  it.each([
    [true, 'calc(var(--dh) * 60)'],
    [false, 'calc(var(--dh) * 85)'],
    [undefined, 'calc(var(--dh) * 85)'],
  ])('isDetail %j gives rows %s high', (isDetail, height) => {
    render(<CargoFull cargo={coal()} transportMode="2" isDetail={isDetail} />);
    // The height sits inline on an ancestor of the label, hence the climb. An undefined isDetail
    // takes the taller settlement layout, like false.
    expect(screen.getByText('调度量').closest('[style*="height"]')).toHaveStyle({ height });
  });
});

describe('CargoPart', () => {
  it('shows the loaded and unloaded quantities with three decimals', () => {
    const line = cargo(
      '{"materialName":"原煤","unitStr":"吨","loadingAmount":12,"unloadAmount":11.98,"materialRemarks":"防雨"}',
    );
    render(<CargoPart cargo={line} />);
    expect(screen.getByText('装车:12.000吨')).toBeInTheDocument();
    expect(screen.getByText('卸车:11.980吨')).toBeInTheDocument();
    expect(screen.getByText('防雨')).toBeInTheDocument();
  });

  it('ends the quantities with "- -" without a unit name, and reads "- -" without a remark', () => {
    // The absent unload amount counts as 0 and reads 0.000; the missing unit turns into the
    // placeholder, whereas the full-load block would append nothing.
    render(<CargoPart cargo={cargo('{"materialName":"原煤","loadingAmount":12}')} />);
    expect(screen.getByText('装车:12.000- -')).toBeInTheDocument();
    expect(screen.getByText('卸车:0.000- -')).toBeInTheDocument();
    expect(screen.getByText('备注').nextElementSibling).toHaveTextContent('- -');
  });
});

it('CustomCellHeader shows its title as a heading', () => {
  render(<CustomCellHeader title="车辆信息" />);
  expect(screen.getByRole('heading', { name: '车辆信息' })).toBeInTheDocument();
});
