/*
 * Runs the part-load receipt for both directions, with the mode choosing the form keys, the check,
 * the repository call, the route and the labels. The form lives in a ref and is what gets sent;
 * the picked time is also held in state so that the page redraws. A delivered waybill makes the
 * lines anew through fillPartLoad, after which the draft's amounts are laid over them by material
 * id. Edits write to the draft and the form together, and the draft is cleared only after a
 * receipt has been sent.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellHeader } from '@/components/cell/header';
import { CellLabel } from '@/components/cell/label';
import { XImagesGrid } from '@/components/upload/x_grid';
import { XExpansion } from '@/components/x_expansion';
import type { CarrierTrans } from '@/models/carrier_trans';
import { WaybillBloc, WaybillDetailState } from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { CargoAmountList } from '@/pages/waybill/widgets/carrier_trans_item/cargo_amount_list';
import { ProtocolItem } from '@/pages/widgets/protocol_item';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { Colours } from '@/styles/colors';
import { w } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { cargoLines, type ReceiptRequest } from './full_load_form';
import {
  fillPartLoad,
  type PartMode,
  partKeys,
  partLoadCheck,
  partLoadForm,
  setLineAmount,
} from './part_load_form';
import { pickTime } from './pick_time';
import { applyDraft, type ReceiptDraft, useReceiptDraft } from './receipt_draft';
import { sendWithFix } from './receipt_flow';
import { ReceiptFrame, receiptWaybill } from './receipt_frame';
import styles from './receipt_pages.module.css';

const editableGrid = { color: Colours.white, width: w(150), height: w(150), spacing: w(16) };

/** The part-load loading ("/waybill/upload/less") or unloading ("/waybill/download/less") receipt, line by line. */
function WaybillLess({ id, mode }: { readonly id: string; readonly mode: PartMode }) {
  const bloc = useBloc(WaybillBloc);
  const state = useBlocState(bloc);
  // The names of the form's time and photo fields for this mode; draft and form are both written
  // under them, so the draft can be applied back to the same fields.
  const keys = partKeys[mode];
  // The date is taken on every render, but the ref keeps the form of the first one, so later
  // renders do not move it.
  const form = useRef<ReceiptRequest>(partLoadForm(mode, id, new Date()));
  // A copy for display, since a change inside the ref does not redraw; whoever sets the form's
  // time has to call setTime as well.
  const [time, setTime] = useState(() => String(form.current[keys.time] ?? ''));
  const page = mode === 'load' ? 'upload_less' : 'download_less';
  // The draft's line amounts go onto the lines whenever they are (re)made from the waybill.
  const restoreLines = (found: ReceiptDraft) => {
    // Lines are matched by material id, not by position, so the order of the waybill's cargo does
    // not matter here.
    for (const [materialId, amount] of Object.entries(found.lines)) {
      setLineAmount(form.current, mode, materialId, amount);
    }
  };
  const draft = useReceiptDraft(
    page,
    id,
    (found) => {
      // The form takes the draft first, because the time shown is then read back from it; the
      // other way round the page would show the time from before the draft.
      applyDraft(form.current, found);
      restoreLines(found);
      setTime(String(form.current[keys.time] ?? ''));
    },
    receiptWaybill(state),
  );

  useToastsGoWithPage();
  useBlocListener(bloc, (next) => {
    if (!(next instanceof WaybillDetailState)) return;
    // Filling comes before restoring: the amounts need the new lines to land on, and a fill
    // afterwards would work on lines the draft had already changed.
    fillPartLoad(form.current, mode, next.carrierTrans);
    restoreLines(draft.current());
  });

  const onPickTime = async () => {
    // Takes the focus off an amount field before the picker opens, in the loading mode alone.
    if (mode === 'load' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The upper limit is the moment of the tap, so a page left open for an hour still allows times
    // up to now.
    const picked = await pickTime(new Date(), { max: new Date() });
    // Undefined means nothing was picked; the earlier time stays in form, draft and display.
    if (picked === undefined) return;
    form.current[keys.time] = picked;
    draft.keepText(keys.time, picked);
    setTime(picked);
  };

  const onSubmit = async (): Promise<SubmitOutcome> => {
    const message = partLoadCheck(form.current, mode);
    if (message) {
      Toast.info(message);
      return;
    }
    // Inside this function the boolean hides the module's load function of the same name, so it is
    // tested here without a call.
    const load = mode === 'load';
    const sent = await sendWithFix(
      form.current,
      load
        ? { noFix: '请打开定位权限, 重新装车', failed: '装车失败', sending: null }
        : { locating: '卸车定位中...', noFix: '请打开定位权限, 重新卸车', failed: '卸车失败', sending: null },
      (request) => (load ? WaybillRepository.load(request) : WaybillRepository.unload(request)),
    );
    // Nothing was sent, so the draft stays for another try and the page remains open.
    if (!sent) return;
    draft.clear();
    // The route has to match the mode, as the result is handed back under the name of the page
    // being closed.
    const route = load ? WaybillRouter.waybillUpLoadLess : WaybillRouter.waybillDownLoadLess;
    Toast.success(load ? '装车成功' : '卸车成功', {
      callback: () => FluroRoute.goBackWithParams(route, { result: true }),
    });
    return 'closing';
  };
  // One receipt at a time; a recorded one keeps the guard set until the page closes.
  const submit = useSubmit(onSubmit);

  // Takes the restored draft as an argument, so it cannot run before there is one; the frame's
  // form callback below makes that check.
  const view = (trans: CarrierTrans, restored: ReceiptDraft) => (
    <div className={styles.section}>
      <CellLabel label="车牌号" value={trans.truckNo || '---'} />
      <CellHeader title="货物信息" />
      <CargoAmountList
        list={cargoLines(trans)}
        mode={mode}
        amounts={restored.lines}
        onChange={(materialId, amount) => {
          // The draft gets the amount too, because the next delivered waybill remakes the form's
          // lines and restoreLines reads the amounts from there.
          draft.keepLine(materialId, amount);
          setLineAmount(form.current, mode, materialId, amount);
        }}
      />
      {mode === 'unload' && (
        <XExpansion
          title="装车信息"
          child={
            <>
              <CellLabel label="装车时间" value={trans.loadingTime || '---'} />
              <CellLabel label="装车磅单" />
              <div className={styles.grid}>
                <XImagesGrid
                  color={Colours.white}
                  width={w(146)}
                  height={w(98)}
                  spacing={w(8)}
                  images={(trans.loadingImgArr ?? []).filter(
                    (photo): photo is string => typeof photo === 'string',
                  )}
                  readOnly
                  tagSuffix="loading_img_arr"
                />
              </div>
            </>
          }
        />
      )}
      <CellHeader title={load(mode) ? '装车信息' : '卸车信息'} />
      <CellLabel
        label={load(mode) ? '装车时间' : '卸车时间'}
        value={time === '' ? '请选择' : time}
        required
        showArrow
        onTap={() => void onPickTime()}
      />
      <CellLabel label={load(mode) ? '装车磅单' : '卸车磅单'} />
      <div className={styles.grid}>
        <XImagesGrid
          {...editableGrid}
          readOnly={false}
          images={restored.photos[keys.photos]}
          tagSuffix={load(mode) ? 'waybill_loading_img' : 'unload_img_arr'}
          onChange={(photos) => {
            // Kept in the draft and the form alike: the first brings the photos back, the second
            // is sent.
            draft.keepPhotos(keys.photos, photos);
            form.current[keys.photos] = photos;
          }}
        />
      </div>
      {load(mode) && <ProtocolItem url={trans.templatePath} title={trans.templateName} />}
    </div>
  );

  return (
    <ReceiptFrame
      title={load(mode) ? '装车' : '卸车'}
      state={state}
      bloc={bloc}
      id={id}
      form={(trans) => draft.restored && view(trans, draft.restored)}
      buttonText="提 交"
      onSubmit={() => void submit.run()}
    />
  );
}

/**
 * Declared below the component that calls it, which works because the component runs only after
 * the module has been evaluated.
 */
const load = (mode: PartMode) => mode === 'load';

/** "/waybill/upload/less": a part load's loading, line by line. */
export function WaybillUploadLess({ id }: { readonly id: string }) {
  return <WaybillLess id={id} mode="load" />;
}

/** "/waybill/download/less": a part load's unloading, line by line. */
export function WaybillDownloadLess({ id }: { readonly id: string }) {
  return <WaybillLess id={id} mode="unload" />;
}
