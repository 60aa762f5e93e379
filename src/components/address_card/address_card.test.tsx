/*
 * Checks the three address cards by what they render: both stops in reading order, then the font
 * sizes and the text that remains when titles are absent.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddressCard, AddressCardWaybill, AddressOrderCard } from './address_card';

const stops = {
  startTitle: '石家庄市长安区中山东路1号',
  startAddress: '河北省石家庄市长安区',
  endTitle: '天津港',
  endAddress: '天津市滨海新区',
};

describe('address cards', () => {
  it.each([
    ['AddressCard', AddressCard],
    ['AddressOrderCard', AddressOrderCard],
    ['AddressCardWaybill', AddressCardWaybill],
  ])('%s shows both stops in order under their badges', (_, Card) => {
    const { container } = render(<Card {...stops} />);
    expect(container).toHaveTextContent(
      '装石家庄市长安区中山东路1号河北省石家庄市长安区卸天津港天津市滨海新区',
    );
  });

  // The start stop has no title and no fixed sizes, so its address gets 32, while the titled end
  // stop keeps 28. The anchored pattern on the badge's parent proves that no title text is left.
  it('AddressCard without a start title shows the address alone, larger, beside the badge', () => {
    render(<AddressCard startAddress="河北省石家庄市" endTitle="天津港" endAddress="天津市" />);
    expect(screen.getByText('河北省石家庄市')).toHaveStyle({ fontSize: 'calc(var(--dw) * 32)' });
    expect(screen.getByText('天津市')).toHaveStyle({ fontSize: 'calc(var(--dw) * 28)' });
    expect(screen.getByText('装').parentElement).toHaveTextContent(/^装河北省石家庄市$/);
  });

  // An absent title becomes '' here, which counts as given and keeps the address at 28.
  it('AddressOrderCard keeps its sizes without titles and shows no placeholder', () => {
    const { container } = render(<AddressOrderCard startAddress="河北省" endAddress="" />);
    expect(screen.getByText('河北省')).toHaveStyle({ fontSize: 'calc(var(--dw) * 28)' });
    expect(container).toHaveTextContent(/^装河北省卸$/);
  });
});
