import { type CSSProperties, useId } from 'react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { HttpAPI } from '@/https/http_api';
import { FluroRoute } from '@/routers/fluro_utils';
import { sharedPages } from '@/routers/shared_pages';
import { cssLength, cssW, type Length } from '@/styles/units';
import { FileUtils } from '@/utils/file_utils';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './agree_popup.module.css';

/** "1": the user refused; "2": the user consented. */
export type AgreeChoice = '1' | '2';

export interface AgreePopupProps {
  /** Told the choice; the flag is always true (the popup has no tick box of its own). */
  readonly onResult: (choice: AgreeChoice, flag: boolean) => void;
}

const PARAGRAPHS: readonly string[] = [
  '欢迎使用Tarvo司机端，我们非常重视您的个人信息和隐私保护。为了您能正常使用Tarvo司机端提供的产品或服务，我们会按需获取您设备的一定权限，各权限调取目的说明如下:',
  '1.设备信息:预防恶意程序，提高服务安全性;',
  '2.获取剪切板/粘贴板信息用于复制,快速填充数据;',
  '3.消息通知功能时，需要使用自启动服务以便于消息通知的正常使用。',
  '4.存储权限:便于上传头像与车辆信息认证等上传照片;',
  '5.相机权限:便于使用相机拍摄照片;',
  '6.电话权限:便于您沟通订单信息;',
  '7.位置权限:便于装卸车打卡/推送订单;',
  '《隐私协议政策》可以在“我的-设置-隐私协议”处查看。',
  '在您同意隐私协议后,我们将进行集成SDK的初始化工作,会收集您的系统版本、手机型号、设备信息（IMEI/MAC/AndroidID/IDFA/OpenUDID/GUID/SIM 卡 IMSI/地理位置和应用安装列表,以保障APP正常数据统计和安全风控。在您使用Tarvo司机端之前请仔细阅读以下协议。',
  '请点击同意开始使用我们的产品和服务，我们将尽全力保护您的个人信息安全。',
];

/**
 * The privacy consent of the first start, with links to the member and privacy agreements. It
 * reports the choice and leaves closing to the caller.
 */
export function AgreePopup({ onResult }: AgreePopupProps) {
  const titleId = useId();
  // One agreement opens at a time: a second tap while it downloads would push a second page.
  const opening = useSubmit((title: string, url: string) => AgreePopup.openUrl(title, url));
  const open = (title: string, url: string) => void opening.run(title, url);

  return (
    <DialogSurface>
      <div
        className={styles.box}
        style={AgreePopup.dialog(cssW(23))}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className={styles.title}>
          隐私政策
        </h2>
        <div className={styles.text}>
          {PARAGRAPHS.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
        <p className={styles.lead}>请先阅读并理解:</p>
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() => open('会员注册协议', HttpAPI.register_agreement)}
          >
            《会员注册协议》
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => open('隐私协议', HttpAPI.yinsi_agreement)}
          >
            《隐私协议》
          </button>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.refuse}`}
            onClick={() => onResult('1', true)}
          >
            不同意
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.agree}`}
            onClick={() => onResult('2', true)}
          >
            同意
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

/** The popup's white box with corners of `radius`. */
AgreePopup.dialog = (radius: Length): CSSProperties => ({
  background: 'var(--c-white)',
  borderRadius: cssLength(radius),
});

/**
 * Downloads the agreement at `url` and shows it as a PDF page under `title`: "合同地址不存在" for an
 * empty address, "合同预览失败" when no file came back; 'sent' once the page is open.
 */
AgreePopup.openUrl = async (title: string, url: string | null | undefined): Promise<SubmitOutcome> => {
  if (url === null || url === undefined || Utils.isEmpty(url)) {
    Toast.warning('合同地址不存在');
    return;
  }
  const file = await FileUtils.createFileOfPdfUrl(url);
  if (!file || Utils.isEmpty(file.path)) {
    Toast.warning('合同预览失败');
    return;
  }
  // The PDF page loads when it is shown, so the splash page that shows this popup stays small.
  const { PdfViewPage } = sharedPages();
  FluroRoute.pushScreen(<PdfViewPage filePath={file.path} title={title} />);
  return 'sent';
};
