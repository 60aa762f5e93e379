/*
 * Renders the payee shell with a new RootTabsBloc and two stub pages, then checks what start-up,
 * taps on the bar and bus events lead to. The stub pages count their mounts in `builds`, which
 * shows whether a page was kept or built anew. The sign-in state is the global
 * `Application.token`, emptied after each test, and the update set-up is a mock, so no real check
 * runs.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { RootTabsBloc } from '@/pages/home/bloc/root_tabs/root_tabs_bloc';
import { setUpAppUpdate } from '@/pages/home/update/app_update';
import type { ShellTab } from '@/pages/home/widget/shell_page_view/shell_page_view';
import { render } from '@/testing/render';
import { ReceiptRootPage } from './receipt_root_page';

// Vitest hoists this call above the imports, so the page gets the mock when it loads the module.
vi.mock('@/pages/home/update/app_update', () => ({ setUpAppUpdate: vi.fn() }));

const builds: Record<string, number> = {};
/**
 * The effect counts mounts, not renders: drawing the same instance again with the same label
 * leaves the count alone.
 */
function CountedPage({ label }: { label: string }) {
  useEffect(() => {
    builds[label] = (builds[label] ?? 0) + 1;
  }, [label]);
  return <p>{`${label}页`}</p>;
}
const tabs: ShellTab[] = [
  { label: '结算单', keepAlive: true, build: () => <CountedPage label="结算单" /> },
  { label: '我的', keepAlive: false, build: () => <CountedPage label="我的" /> },
];

function renderShell() {
  return render(
    <BlocProvider create={() => new RootTabsBloc()}>
      <ReceiptRootPage tabs={tabs} />
    </BlocProvider>,
  );
}

const tab = (name: string) => screen.getByRole('button', { name });
const selected = () => screen.getByRole('button', { current: 'page' });

beforeEach(() => {
  Application.eventBus = new EventBus();
  // The stub pages write to this one constant object, so it is emptied in place.
  for (const key of Object.keys(builds)) delete builds[key];
});

afterEach(() => {
  vi.restoreAllMocks();
  // One mock serves all the tests, so its recorded calls are cleared between them.
  vi.mocked(setUpAppUpdate).mockClear();
  Application.token = '';
});

describe('ReceiptRootPage', () => {
  it('runs the update check without forcing it', () => {
    renderShell();
    expect(setUpAppUpdate).toHaveBeenCalledWith(false);
  });

  it('sends a signed-out payee from "我的" to the login page and keeps the settlements', async () => {
    const { navigator } = renderShell();
    await userEvent.click(tab('我的'));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/login'));
    await act(async () => navigator.pop());
    expect(selected()).toHaveTextContent('结算单');
    expect(screen.getByText('结算单页')).toBeVisible();
  });

  it('reloads the payee counters on every permitted tap and rebuilds only the me page', async () => {
    Application.token = 'token';
    const add = vi.spyOn(CommonBloc.prototype, 'add');
    renderShell();
    // The first tap hits the tab that is already selected and still asks for the counters, hence
    // four marks for four taps. "结算单" mounts once and stays, while "我的" mounts on the second and
    // the fourth tap, which gives 2.
    for (const name of ['结算单', '我的', '结算单', '我的']) await userEvent.click(tab(name));
    const marks = add.mock.calls.map(([event]) => event).filter((event) => event instanceof GetMarkEvent);
    expect(marks.map((event) => event.type)).toEqual(['payee', 'payee', 'payee', 'payee']);
    expect(selected()).toHaveTextContent('我的');
    expect(builds).toEqual({ 结算单: 1, 我的: 2 });
  });

  it('does not answer the sign-in events', async () => {
    renderShell();
    await act(async () => {
      Application.eventBus?.fire({ event: 'refreshToken' });
      Application.eventBus?.fire({ event: 'goLogin' });
      // Lets one timer turn pass, so a dialog opened with a short delay would be there before its
      // absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
