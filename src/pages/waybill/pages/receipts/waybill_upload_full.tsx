/*
 * Takes the loading receipt of a full load from the first render to the page's close. The request
 * is one mutable object in a ref: the draft, the bloc's detail state, the rendered waybill and the
 * field handlers all write into it, and the submit reads it. A submit passes through
 * checkAgreement, which validates the form, has the contract confirmed once and asks for the face
 * check, and then through record, which sends the receipt, starts the report and leaves the page.
 * Rendering the fields waits for both a waybill and a restored draft.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { XCheckBox } from '@/components/x_checkbox';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import type { CarrierTrans } from '@/models/carrier_trans';
import { WaybillBloc, WaybillDetailState } from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { LoadingCargoLines } from '@/pages/waybill/widgets/carrier_trans_item/carrier_trans_item';
import { ProtocolItem } from '@/pages/widgets/protocol_item';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { prepareSpeech } from '@/services/speech';
import { Toast } from '@/utils/toast';
import {
  amountOf,
  cargoLines,
  fillArrived,
  fillFromWaybill,
  loadingCheck,
  loadingForm,
  type ReceiptRequest,
} from './full_load_form';
import { FullReceiptFields } from './full_receipt_fields';
import { applyDraft, useReceiptDraft } from './receipt_draft';
import { confirmTransportContract, loadingFaceCheck, sendWithFix, speakAndClose } from './receipt_flow';
import { ReceiptFrame, receiptWaybill, TruckCard } from './receipt_frame';
import styles from './receipt_pages.module.css';
import { initReportSdk, reportReceipt } from './receipt_report';

/** "/waybill/upload/full": a full load's loading receipt, the contract, the face check and the start of the report. */
export function WaybillUploadFull({
  id,
  payRegionId,
}: {
  readonly id: string;
  readonly payRegionId: string;
}) {
  const bloc = useBloc(WaybillBloc);
  const state = useBlocState(bloc);
  // Kept in a ref so that typing and photo changes do not render the page and async steps read the
  // current values. loadingForm(id) is evaluated on each render, but only the first result is
  // kept.
  const form = useRef<ReceiptRequest>(loadingForm(id));
  const waybill = useRef<CarrierTrans | undefined>(undefined);
  const draft = useReceiptDraft(
    'upload_full',
    id,
    (found) => applyDraft(form.current, found),
    receiptWaybill(state),
  );
  const [agreed, setAgreed] = useState(true);
  // checkAgreement calls itself after the contract dialog, still inside the closure of the render
  // that started it. Reading `agreed` there would give that older render's value; the ref gives
  // the latest one.
  const agreedNow = useRef(agreed);
  agreedNow.current = agreed;
  // Stays true for the life of the page once set, so a retry after a refused face check or a
  // failed sending does not show the contract dialog again.
  const contractConfirmed = useRef(false);
  // The waybill's own template address, written by view. checkAgreement uses it as it is for
  // channel "KWD" and otherwise replaces it with an address requested for the entered amount.
  const contractUrl = useRef('');

  useToastsGoWithPage();
  useEffect(() => {
    initReportSdk(payRegionId);
    prepareSpeech();
  }, [payRegionId]);

  // Runs for each detail state the bloc emits, not only the first, and changes the form in place
  // without a render of its own.
  useBlocListener(bloc, (next) => {
    if (next instanceof WaybillDetailState) fillArrived(form.current, next.carrierTrans);
  });

  const record = async (): Promise<SubmitOutcome> => {
    const sent = await sendWithFix(
      form.current,
      { locating: '装车定位中...', noFix: '请打开定位权限, 重新装车', failed: '装车失败' },
      (request) => WaybillRepository.load(request),
    );
    // Nothing was recorded: the draft and the page stay, so the driver can submit again.
    if (!sent) return;
    // Only after a successful sending; clearing earlier would lose the typed amount and the photos
    // when the sending fails.
    draft.clear();
    if (!Application.isCloseSDk) {
      Toast.loading('正在初始化sdk，请稍后...');
      // Not awaited, and with its own catch: the receipt is already recorded, so a rejected report
      // is only logged and neither holds up the closing nor reaches the failure toast of
      // checkAgreement.
      reportReceipt('start', sent, id).catch((error: unknown) => console.error('report start', error));
    }
    await speakAndClose('装车成功', () =>
      FluroRoute.goBackWithParams(WaybillRouter.waybillUpLoadFull, { result: true }),
    );
    return 'closing';
  };

  // The steps run from cheap to final: form check, contract, face check, sending. Each one that
  // does not pass returns undefined and leaves the page open; only record can return 'closing'.
  const checkAgreement = async (): Promise<SubmitOutcome> => {
    const message = loadingCheck(form.current, agreedNow.current);
    if (message) {
      Toast.info(message);
      return;
    }
    const kwd = form.current.channelTag === 'KWD';
    try {
      if (!contractConfirmed.current) {
        let url = contractUrl.current;
        if (!kwd) {
          // The contract depends on the entered amount, which is why this request comes after
          // loadingCheck has accepted the form.
          const answer = await WaybillRepository.getUnLoadTransTemplate(
            id,
            String(form.current.loadingAmount),
          );
          if (!answer.ok) {
            Toast.warning(answer.message || '获取装车协议失败');
            return;
          }
          url = answer.value;
        }
        // Declining the contract ends the submit without a toast, and the flag stays false, so the
        // next tap asks again.
        if (!(await confirmTransportContract(url))) return;
        // Must be set before the call below. First pass: false, dialog, set to true; second pass:
        // the form is checked again, this block is skipped and the face check follows. Without it
        // the dialog would come back on every pass.
        contractConfirmed.current = true;
        // The confirmation runs the whole submit again.
        return await checkAgreement();
      }
      // Channel "KWD" skips the face check. The `await` before record keeps a rejection inside
      // this try; a bare return of the promise would bypass the catch.
      if (kwd || (await loadingFaceCheck())) return await record();
    } catch (error) {
      // Covers every step above, not just the contract request. Only an ApiFailure with a text
      // shows its own message; anything else falls back to the fixed one.
      Toast.warning(error instanceof ApiFailure && error.message !== '' ? error.message : '获取装车协议失败');
    }
  };
  // One loading at a time, from its checks through the contract request, its dialog and the face
  // check to the end of its sending; a recorded one keeps the guard set until the page closes.
  const submit = useSubmit(checkAgreement);

  const view = (trans: CarrierTrans) => {
    // Without the restored draft the fields would start from empty texts and photos, so nothing is
    // drawn until it is there.
    const restored = draft.restored;
    if (!restored) return undefined;
    // Written while rendering, so the amount handler and the submit see the waybill that is on
    // screen.
    waybill.current = trans;
    contractUrl.current = trans.templatePath ?? '';
    fillFromWaybill(form.current, trans, { channelTag: true });
    // The unit of the first cargo line stands for the whole receipt; a waybill without lines shows
    // no unit.
    const unit = trans.carrierTransDetails?.[0]?.unitStr ?? '';
    const plate = trans.truckNo ?? '';
    return (
      <>
        <TruckCard trans={trans}>
          <LoadingCargoLines list={cargoLines(trans)} transportMode={trans.transportMode} />
        </TruckCard>
        <FullReceiptFields
          title="装车信息"
          amount={{
            label: '装车量',
            fieldName: 'loadingAmount',
            value: restored.texts.loadingAmount,
            onChanged: (text) => {
              // The draft keeps the text exactly as typed, while the form gets the value amountOf
              // derives from it. Both must be written: the draft restores the field, the form is
              // what gets sent.
              draft.keepText('loadingAmount', text);
              form.current.loadingAmount = amountOf(text, waybill.current);
            },
          }}
          unit={unit}
          plate={plate}
          ticket={{
            label: '装车磅单',
            tagSuffix: 'full_loading_img',
            images: restored.photos.loadingImgArr,
            onChange: (photos) => {
              // The same pair of writes as for the amount; the key has to match the one read from
              // restored.photos above.
              draft.keepPhotos('loadingImgArr', photos);
              form.current.loadingImgArr = photos;
            },
          }}
          goods={{
            label: '装货照片',
            tagSuffix: 'full_loading_other_img',
            images: restored.photos.loadingImgOtherArr,
            onChange: (photos) => {
              draft.keepPhotos('loadingImgOtherArr', photos);
              form.current.loadingImgOtherArr = photos;
            },
          }}
        >
          <div className={styles.consent}>
            <XCheckBox value={agreed} size={18} radius={9} label="同意运输合同" onChange={setAgreed} />
            <ProtocolItem url={trans.templatePath} title="《运输合同》" />
          </div>
        </FullReceiptFields>
      </>
    );
  };

  return (
    <ReceiptFrame
      title="装车"
      state={state}
      bloc={bloc}
      id={id}
      type="装货"
      form={view}
      onSubmit={() => void submit.run()}
    />
  );
}
