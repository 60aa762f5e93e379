import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@/testing/render';
import { CommentTags, WayBillComment } from './comment_page';

const entry = (dictKey: string, dictValue: string) => ({ code: 'x', dictKey, dictValue });

/** Rebuilds `CommentTags` with one more entry when `grown.grow` is called. */
function Rebuilt({ onChange, grown }: { onChange: () => void; grown: { grow: () => void } }) {
  const [entries, setEntries] = useState([entry('E01', '装卸及时')]);
  grown.grow = () => setEntries([entry('E01', '装卸及时'), entry('E02', '结算准时')]);
  return <CommentTags entries={entries} onChange={onChange} />;
}

describe('CommentTags', () => {
  it('keeps its item scores across a rebuild with new entries', () => {
    const onChange = vi.fn();
    const grown = { grow: () => {} };
    render(<Rebuilt onChange={onChange} grown={grown} />);
    const star = (item: string, stars: string) =>
      fireEvent.click(
        within(screen.getByRole('listitem', { name: item })).getByRole('button', { name: stars }),
      );
    star('装卸及时', '3');
    star('装卸及时', '4');
    act(() => grown.grow());
    star('结算准时', '2');
    expect(onChange).toHaveBeenLastCalledWith([
      { ...entry('E01', '装卸及时'), score: 4 },
      { ...entry('E02', '结算准时'), score: 2 },
    ]);
  });

  it('shows "暂无标签" for no entries', () => {
    render(<CommentTags entries={[]} onChange={vi.fn()} />);
    expect(screen.getByText('暂无标签')).toBeTruthy();
  });
});

vi.mock('@/https', async (original) => {
  const actual = await original<typeof import('@/https')>();
  return { ...actual, http: () => ({ request: (_path: string, options: unknown) => requests(options) }) };
});

let pending: { code: string; resolve: (answer: unknown) => void }[] = [];
function requests(options: unknown) {
  const code = (options as { queryParameters: { code: string } }).queryParameters.code;
  return new Promise((resolve) => pending.push({ code, resolve }));
}

describe('WayBillComment', () => {
  it('draws only the latest dictionary answer and asks once for the same stars', async () => {
    pending = [];
    render(<WayBillComment id="1838" />);
    const overall = screen.getByRole('group', { name: '总体评分' });
    fireEvent.click(within(overall).getByRole('button', { name: '2' }));
    fireEvent.click(within(overall).getByRole('button', { name: '2' }));
    expect(screen.getByText('一般')).toBeTruthy();
    fireEvent.click(within(overall).getByRole('button', { name: '3' }));
    expect(pending.map((request) => request.code)).toEqual([
      'bill_rated_driver_ordinary',
      'bill_rated_driver_excellent',
    ]);
    await act(async () => pending[1]?.resolve({ code: 200, data: [entry('E01', '装卸及时')] }));
    await act(async () => pending[0]?.resolve({ code: 200, data: [entry('O01', '沟通不畅')] }));
    expect(screen.getByRole('listitem', { name: '装卸及时' })).toBeTruthy();
    expect(screen.queryByRole('listitem', { name: '沟通不畅' })).toBeNull();
  });
});
