import type { SubmitOutcome } from '@/bloc/use_submit';
import { FluroRoute } from '@/routers/fluro_utils';
import { sharedPages } from '@/routers/shared_pages';
import { FileUtils } from '@/utils/file_utils';
import { Toast } from '@/utils/toast';

/**
 * Downloads the PDF at `url` and shows it on the PDF page under its default title; a download that
 * gives no file warns "合同预览失败" and opens nothing; 'sent' once the page is open.
 */
export async function previewPdf(url: string): Promise<SubmitOutcome> {
  const file = await FileUtils.createFileOfPdfUrl(url);
  if (!file?.path) {
    Toast.warning('合同预览失败');
    return;
  }
  const { PdfViewPage } = sharedPages();
  FluroRoute.pushScreen(<PdfViewPage filePath={file.path} />);
  return 'sent';
}
