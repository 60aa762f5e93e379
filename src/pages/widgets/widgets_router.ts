import { route } from '@/routers/route';

/** The component demo pages, reached only by their paths. */
export class WidgetsRouter {
  static readonly widgetsPage = route('/widgets');
  static readonly widgetsCellPage = route('/widgets/cell');
}
