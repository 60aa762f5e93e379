import type { SubmitOutcome } from '@/bloc/use_submit';
import { previewPdf } from '@/pages/account/widgets/preview_pdf';
import { FluroRoute } from '@/routers/fluro_utils';
import { sharedPages } from '@/routers/shared_pages';
import { DeviceService } from '@/services/device';
import { Toast } from '@/utils/toast';

/**
 * Opens a contract's document: on Android downloaded into the PDF page, elsewhere (the browser
 * too) in the web page at its address. A contract without an address warns and opens nothing;
 * 'sent' once the document shows.
 */
export async function openContract(url: string): Promise<SubmitOutcome> {
  if (url === '') {
    Toast.warning('合同预览失败');
    return;
  }
  if (DeviceService.getPlatform() === 'android') {
    return previewPdf(url);
  }
  const { WebViewPage } = sharedPages();
  FluroRoute.pushScreen(<WebViewPage title="" url={url} />);
  return 'sent';
}
