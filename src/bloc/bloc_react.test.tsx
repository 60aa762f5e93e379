/*
 * Mounts a small string-state holder under `RouteHolder` and checks when the route creates, starts
 * and closes it. The holder counts its constructions and records the events passed to `add`, while
 * the page prints its state, so the cases can follow an event from `first` through the handler to
 * the screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { RouteHolder, useBloc, useBlocState } from './bloc_react';

class Load {
  constructor(readonly what: string) {}
}

class LoadBloc extends Bloc<Load, string> {
  /**
   * Shared by all instances in the file, so the case that reads it sets it to zero first.
   */
  static made = 0;
  wasClosed = false;
  readonly added: Load[] = [];

  constructor() {
    super('空');
    LoadBloc.made += 1;
    this.on(Load, (event, emit) => emit(`已加载${event.what}`));
  }

  override add(event: Load): void {
    this.added.push(event);
    super.add(event);
  }

  override async close(): Promise<void> {
    this.wasClosed = true;
    await super.close();
  }
}

function Shown() {
  return <p>{useBlocState(useBloc(LoadBloc))}</p>;
}

/** How many events its holder had been given each time this page drew. */
const addedWhenDrawn: number[] = [];

function Heavy() {
  // Runs during render, so entry 0 holds the event count at the very first draw.
  addedWhenDrawn.push(useBloc(LoadBloc).added.length);
  return <Shown />;
}

describe('RouteHolder', () => {
  it('makes the holder once, starts it after mounting and closes it with the route', async () => {
    LoadBloc.made = 0;
    let made: LoadBloc | undefined;
    const create = () => {
      made = new LoadBloc();
      return made;
    };
    const view = render(
      <RouteHolder create={create} first={() => new Load('一页')}>
        <Shown />
      </RouteHolder>,
    );
    expect(await screen.findByText('已加载一页')).toBeInTheDocument();
    // The new `first` has no effect: the route keeps the one from its first render in a ref, and
    // its effect depends only on the holder.
    view.rerender(
      <RouteHolder create={create} first={() => new Load('两页')}>
        <Shown />
      </RouteHolder>,
    );
    expect(screen.getByText('已加载一页')).toBeInTheDocument();
    expect(LoadBloc.made).toBe(1);
    view.unmount();
    // Needs no waiting, because `close` sets the flag before its first `await`.
    expect(made?.wasClosed).toBe(true);
  });

  it.each([
    ['no first event', undefined],
    ['a first event that gives nothing', () => undefined],
  ])('leaves the holder waiting with %s', (_, first) => {
    const bloc = new LoadBloc();
    render(
      <RouteHolder create={() => bloc} first={first}>
        <Shown />
      </RouteHolder>,
    );
    expect(screen.getByText('空')).toBeInTheDocument();
    expect(bloc.added).toEqual([]);
  });

  it('draws a page that draws after the start only once its first event was added', async () => {
    const bloc = new LoadBloc();
    addedWhenDrawn.length = 0;
    render(
      <RouteHolder create={() => bloc} first={() => new Load('一页')} drawsAfterStart>
        <Heavy />
      </RouteHolder>,
    );
    expect(await screen.findByText('已加载一页')).toBeInTheDocument();
    // Without `drawsAfterStart` the page would draw before the effect adds the event, and this
    // entry would be 0.
    expect(addedWhenDrawn[0]).toBe(1);
  });
});
