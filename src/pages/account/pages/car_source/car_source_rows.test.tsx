import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import {
  CarSourceInitState,
  CarSourceLoadedState,
  type CarSourceState,
} from '@/pages/account/bloc/car_source/car_source_bloc';
import { RecordsList } from '@/pages/account/models/records_list';
import { render } from '@/testing/render';
import { CarSourceRows } from './car_source_rows';

const reports = (n: number) =>
  Array.from({ length: n }, (_, at) =>
    RecordsList.fromJson({
      id: String(at + 1),
      createTime: `2026-12-27 08:${String(at).padStart(2, '0')}:00`,
    }),
  );

function rowsOf(state: CarSourceState) {
  return (
    <CarSourceRows
      state={state}
      onRefresh={async () => undefined}
      onLoadMore={async () => true}
      onRetry={() => undefined}
    />
  );
}

it('draws the rows that fill the screen first and the rest of the list after', async () => {
  const { rerender } = render(rowsOf(new CarSourceInitState()));
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  rerender(rowsOf(new CarSourceLoadedState(reports(20), false)));
  const shown = () => screen.queryAllByText(/^上报时间: /);
  await screen.findByText('上报时间: 2026-12-27 08:00:00');
  expect(shown().length).toBeLessThan(20);
  await waitFor(() => expect(shown()).toHaveLength(20), { timeout: 5000 });
  expect(shown().at(-1)).toHaveTextContent('上报时间: 2026-12-27 08:19:00');
});
