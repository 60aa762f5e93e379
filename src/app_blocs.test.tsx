/*
 * Mounts `AppBlocs` around a small component that looks up the three holders, then unmounts the
 * tree to see them closed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { CommonBloc } from '@/bloc/common/common_bloc';
import { CommitmentLetterBloc } from '@/pages/wallet/blocs/commitment_letter/commitment_letter_bloc';
import { AppBlocs } from './app_blocs';

/**
 * Lives outside the component so that the holders can still be inspected after the unmount.
 */
const found: { readonly isClosed: boolean }[] = [];

function Screen() {
  const holders = [useBloc(AuthenticationBloc), useBloc(CommonBloc), useBloc(CommitmentLetterBloc)];
  found.push(...holders);
  return (
    <ul>
      {holders.map((holder) => (
        <li key={holder.state.constructor.name}>{holder.state.constructor.name}</li>
      ))}
    </ul>
  );
}

describe('AppBlocs', () => {
  it('provides the three app-wide holders in their initial states, and closes them with the root', () => {
    const view = render(
      <AppBlocs>
        <Screen />
      </AppBlocs>,
    );
    // The items follow the order of the lookups in `Screen`. This check also proves that `found`
    // is filled; on an empty array the `every` below would pass without testing anything.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'AuthenticationStateInitial',
      'CommonInitial',
      'CommitmentLetterInitialState',
    ]);
    view.unmount();
    expect(found.every((holder) => holder.isClosed)).toBe(true);
  });
});
