// The page of the contract dialog benchmark (`npm run bench`): the take's contract dialog over a
// navigator, shown on a PDF handed in as text; `show` resolves once its first page is painted.
import '../src/styles/global.css';
import { createRoot } from 'react-dom/client';
import { showPdfContractDialog } from '../src/pages/widgets/pdf_contract_dialog';
import { installNavigator, StackNavigator } from '../src/routers/navigator';
import { NavigatorView } from '../src/routers/navigator_view';
import { installDesignUnits } from '../src/styles/units';

declare global {
  interface Window {
    contractBench: {
      /** Shows the dialog on `pdf`; the ms until the first page is painted. */
      show(pdf: string): Promise<number>;
      close(): Promise<void>;
    };
  }
}

installDesignUnits();
const navigator = new StackNavigator({ element: <h1>bench</h1> });
installNavigator(navigator);
createRoot(document.getElementById('root') as HTMLElement).render(<NavigatorView navigator={navigator} />);

const painted = () =>
  new Promise<void>((resolve) => {
    const check = () => {
      const page = document.querySelector('canvas[aria-label="第1页"]');
      if (page?.getAttribute('aria-busy') === 'false') resolve();
      else requestAnimationFrame(check);
    };
    check();
  });

window.contractBench = {
  async show(pdf) {
    const url = URL.createObjectURL(new Blob([pdf], { type: 'application/pdf' }));
    const start = performance.now();
    void showPdfContractDialog({ url, variant: 'take', onConfirm: () => undefined });
    await painted();
    const ms = performance.now() - start;
    URL.revokeObjectURL(url);
    return ms;
  },
  async close() {
    navigator.maybePop();
    await new Promise((resolve) => setTimeout(resolve, 300));
  },
};
