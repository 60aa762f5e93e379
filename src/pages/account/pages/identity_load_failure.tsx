import { useBloc } from '@/bloc/bloc_react';
import { XPlaceholder } from '@/components/x_placeholder';
import { DriverBloc, type DriverLoadFailedState } from '@/pages/account/bloc/driver/driver_bloc';

/**
 * An identity record that did not load: the failure's picture and text, and "刷新" to load it again,
 * whatever the failure (a 500 or an answer that could not be read too).
 */
export function IdentityLoadFailure({ state }: { readonly state: DriverLoadFailedState }) {
  const bloc = useBloc(DriverBloc);
  return (
    <XPlaceholder
      code={state.code}
      text={state.message}
      buttonText="刷新"
      showButton
      onTap={() => bloc.add(state.retry)}
    />
  );
}
