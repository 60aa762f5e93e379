/*
 * Gathers a full load's unloading amount and photos in one mutable form and sends it through
 * sendWithFix to WaybillRepository.unload. A delivered waybill reaches the form by two ways: the
 * bloc listener hands it to fillArrived, and the rendered view hands it to fillFromWaybill. What
 * the driver enters goes to the draft and to the form side by side; the fields take their values
 * from the restored draft, while the request is taken from the form. After a recorded receipt the
 * draft is cleared, the stop report is started and the success toast leads back.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { Application } from '@/configs/application';
import type { CarrierTrans } from '@/models/carrier_trans';
import { WaybillBloc, WaybillDetailState } from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { UnloadingCargoLine } from '@/pages/waybill/widgets/carrier_trans_item/carrier_trans_item';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { Toast } from '@/utils/toast';
import {
  amountOf,
  cargoLines,
  fillArrived,
  fillFromWaybill,
  type ReceiptRequest,
  unloadingCheck,
  unloadingForm,
} from './full_load_form';
import { FullReceiptFields } from './full_receipt_fields';
import { applyDraft, useReceiptDraft } from './receipt_draft';
import { sendWithFix } from './receipt_flow';
import { ReceiptFrame, receiptWaybill, TruckCard } from './receipt_frame';
import { initReportSdk, reportReceipt } from './receipt_report';

/** "/waybill/download/full": a full load's unloading receipt and the stop of the report. */
export function WaybillDownloadFull({
  id,
  payRegionId,
}: {
  readonly id: string;
  readonly payRegionId: string;
}) {
  const bloc = useBloc(WaybillBloc);
  const state = useBlocState(bloc);
  // A ref, since edits change the form in place without a redraw; React keeps the object of the
  // first render and drops those built by later ones.
  const form = useRef<ReceiptRequest>(unloadingForm(id));
  const waybill = useRef<CarrierTrans | undefined>(undefined);
  const draft = useReceiptDraft(
    'download_full',
    id,
    (found) => applyDraft(form.current, found),
    receiptWaybill(state),
  );

  useToastsGoWithPage();
  useEffect(() => {
    initReportSdk(payRegionId);
  }, [payRegionId]);

  useBlocListener(bloc, (next) => {
    if (next instanceof WaybillDetailState) fillArrived(form.current, next.carrierTrans);
  });

  const onSubmit = async (): Promise<SubmitOutcome> => {
    // An empty message lets the receipt through; otherwise the text is shown and form and draft
    // stay as they are.
    const message = unloadingCheck(form.current);
    if (message) {
      Toast.info(message);
      return;
    }
    const sent = await sendWithFix(
      form.current,
      { locating: '卸车定位中...', noFix: '请打开定位权限, 重新卸车', failed: '卸车失败' },
      (request) => WaybillRepository.unload(request),
    );
    // With nothing sent the draft is kept, so the same entries are there for another try.
    if (!sent) return;
    draft.clear();
    // The report starts once the receipt is recorded and is not awaited: its failure is logged and
    // cannot hold back the success toast or the way back.
    if (!Application.isCloseSDk) {
      Toast.loading('正在卸车，请稍后...');
      reportReceipt('stop', sent, id).catch((error: unknown) => console.error('report stop', error));
    }
    Toast.success('卸车成功', {
      callback: () => FluroRoute.goBackWithParams(WaybillRouter.waybillDownLoadFull, { result: true }),
    });
    return 'closing';
  };
  // One receipt at a time; a recorded one keeps the guard set until the page closes.
  const submit = useSubmit(onSubmit);

  const view = (trans: CarrierTrans) => {
    const restored = draft.restored;
    if (!restored) return undefined;
    // Kept for the amount handler below, which reads the waybill at the time of typing.
    waybill.current = trans;
    // Runs on each render of the view, so it must stay repeatable over a form that already holds
    // the driver's entries.
    fillFromWaybill(form.current, trans, { channelTag: false });
    // The first cargo line gives the unit for the whole receipt; with no lines it is empty.
    const unit = cargoLines(trans)[0]?.unitStr ?? '';
    const plate = trans.truckNo ?? '';
    return (
      <>
        <TruckCard trans={trans} unloading>
          <UnloadingCargoLine list={cargoLines(trans)} transportMode={trans.transportMode} />
        </TruckCard>
        <FullReceiptFields
          title="卸车信息"
          amount={{
            label: '卸车量',
            fieldName: 'unloadAmount',
            value: restored.texts.unloadAmount,
            onChanged: (text) => {
              // The draft keeps the text as typed, the form keeps what amountOf makes of it; both
              // must be written, or a restored page and a sent receipt would differ.
              draft.keepText('unloadAmount', text);
              form.current.unloadAmount = amountOf(text, waybill.current, 'loadingAmount');
            },
          }}
          unit={unit}
          plate={plate}
          ticket={{
            label: '卸车磅单',
            tagSuffix: 'down_full_unload_img',
            images: restored.photos.unloadImgArr,
            onChange: (photos) => {
              draft.keepPhotos('unloadImgArr', photos);
              form.current.unloadImgArr = photos;
            },
          }}
          goods={{
            label: '  卸货照片',
            tagSuffix: 'down_full_unload_other_img',
            images: restored.photos.unloadImgOtherArr,
            onChange: (photos) => {
              draft.keepPhotos('unloadImgOtherArr', photos);
              form.current.unloadImgOtherArr = photos;
            },
          }}
        />
      </>
    );
  };

  return (
    <ReceiptFrame
      title="待卸车"
      state={state}
      bloc={bloc}
      id={id}
      type="卸货"
      form={view}
      buttonText="提 交"
      onSubmit={() => void submit.run()}
    />
  );
}
