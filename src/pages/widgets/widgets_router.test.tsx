/*
 * Draws the demo pages from the path alone: `pageOf` fills a fresh `Router` from the real route
 * table, and the case renders what the matched handler returns, with no navigator around it. Each
 * case first waits for a text of the page, so a page that appears after the first render is still
 * found; the queries after that are immediate.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { WidgetsRouteTable } from './widgets_route_table';
import { WidgetsRouter } from './widgets_router';

function pageOf(path: string) {
  const router = new Router();
  new WidgetsRouteTable().initRouter(router);
  const match = router.match(path);
  // Fails with the path in the message, where reading `match.handler` of a missing match would not
  // say which route is absent.
  if (!match) throw new Error(`no route for ${path}`);
  return match.handler(match.params);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WidgetsRouter', () => {
  it('shows the component list at /widgets', async () => {
    render(pageOf(WidgetsRouter.widgetsPage.path));
    expect(await screen.findByRole('heading', { name: '组件列表' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByText('Cell')).toBeInTheDocument();
  });

  it('shows the cell demo at /widgets/cell', async () => {
    render(pageOf(WidgetsRouter.widgetsCellPage.path));
    expect(await screen.findByRole('heading', { name: 'Cell 组件' })).toBeInTheDocument();
    expect(screen.getByText('基础cell')).toBeInTheDocument();
    expect(screen.getAllByText('32')).toHaveLength(2);
  });

  it('ignores the query of its routes', async () => {
    render(pageOf('/widgets/cell?x=1'));
    expect(await screen.findByRole('heading', { name: 'Cell 组件' })).toBeInTheDocument();
  });

  it('leaves the list unchanged when "Cell" is tapped', async () => {
    const push = vi.spyOn(FluroRoute, 'push').mockImplementation(() => {});
    render(pageOf(WidgetsRouter.widgetsPage.path));
    await userEvent.click(await screen.findByText('Cell'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '组件列表' })).toBeInTheDocument();
    expect(screen.queryByText('Cell 组件')).not.toBeInTheDocument();
  });
});
