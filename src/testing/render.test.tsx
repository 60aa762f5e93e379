/*
 * Exercises the shared test helpers themselves. The first test follows one path through everything
 * render sets up: a click reads an app-wide state holder, the answer appears as a toast, and a
 * pushed page appears on the navigator. The second checks that a factory record takes overrides.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { FluroRoute } from '@/routers/fluro_utils';
import { Toast } from '@/utils/toast';
import { makeWaybill } from './factories';
import { render } from './render';

function Probe() {
  const authentication = useBloc(AuthenticationBloc);
  return (
    <button type="button" onClick={() => Toast.info(authentication ? '已提供' : '无')}>
      试一下
    </button>
  );
}

it('renders a page with the app-wide holders, the toast overlay and a navigator', async () => {
  const { navigator } = render(<Probe />);
  await userEvent.click(screen.getByRole('button', { name: '试一下' }));
  expect(await screen.findByText('已提供')).toBeInTheDocument();
  // No navigator is passed here: the push reaches the one that render installed, so the returned
  // stack grows from 1 to 2.
  FluroRoute.pushScreen(<p>下一页</p>);
  expect(await screen.findByText('下一页')).toBeInTheDocument();
  expect(navigator.stack).toHaveLength(2);
});

it('makes records from the fixtures with changes', () => {
  const waybill = makeWaybill({ completeStatus: 2 });
  expect(waybill.completeStatus).toBe(2);
  // Two separate calls give the same id, so tests may rely on it.
  expect(waybill.id).toBe(makeWaybill().id);
});
