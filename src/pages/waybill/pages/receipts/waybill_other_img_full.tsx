/*
 * Lets the driver correct a waybill's recorded amounts, times and photos and sends the whole form
 * back. Each delivered waybill fills the form, the draft is then applied over it, and a counter
 * used as a key remounts the fields with the merged values. Unlike a page that shows the draft
 * itself, this one renders from the form, so a change of time asks for a redraw. The waybill's
 * status decides whether unloading can be corrected, and its completeStatus decides which
 * repository call takes the request.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellLabel } from '@/components/cell/label';
import { XTextField } from '@/components/field/x_field';
import { XImagesWatermarkGrid } from '@/components/upload/x_grid_watermark';
import { XImagesWatermarkOtherGrid } from '@/components/upload/x_grid_watermark_other';
import { ApiFailure } from '@/https/answer';
import { copyJson, type JsonValue } from '@/https/json';
import type { CarrierTrans } from '@/models/carrier_trans';
import { WaybillBloc, WaybillDetailState } from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header/custom_cell_header';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { w } from '@/styles/units';
import { DateUtil } from '@/utils/date_util';
import { jsonText } from '@/utils/json_text';
import { Toast } from '@/utils/toast';
import { UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import { correctionCheck, correctionForm, fillCorrection } from './correction_form';
import { amountOf, cargoLines, type ReceiptRequest } from './full_load_form';
import { pickTime } from './pick_time';
import { applyDraft, useReceiptDraft } from './receipt_draft';
import { ReceiptFrame } from './receipt_frame';
import styles from './receipt_pages.module.css';

const grid = { width: w(150), height: w(150), spacing: w(16) };
const amountFormatter = [new UsNumberTextInputFormatter(6)];
const MINUTE = 60_000;
/**
 * In milliseconds: 24 * 60 * 60,000 = 86,400,000, to be added to Date.getTime().
 */
const DAY = 24 * 60 * MINUTE;

/**
 * Null and undefined become an empty string, which the time cells test for to show their prompt.
 */
const textOf = (value: JsonValue | undefined) =>
  value === undefined || value === null ? '' : jsonText(value);
/**
 * Gives the photo grids a plain list of strings: ['a', null, 3] becomes ['a'], and a missing or
 * non-array value becomes [].
 */
const listOf = (value: JsonValue | undefined) =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

function blur(): void {
  // activeElement may be null or an element without blur, hence the type test.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** "/waybill/img/other/full": corrects the amounts, times and photos of a waybill's receipts. */
export function WaybillOtherImgFull({ id }: { readonly id: string }) {
  const bloc = useBloc(WaybillBloc);
  const state = useBlocState(bloc);
  // Holds the values to be sent and shown; React keeps the first object, and changes inside it do
  // not redraw by themselves.
  const form = useRef<ReceiptRequest>(correctionForm(id));
  const waybill = useRef<CarrierTrans | undefined>(undefined);
  // The count has no reader; raising it makes the page render again after a change inside the form
  // ref.
  const [, redraw] = useState(0);
  // A new delivery puts its amounts into the fields again.
  const [arrival, setArrival] = useState(0);
  // What the driver changed stays over what the waybill brings.
  const draft = useReceiptDraft('other_full', id, (found) => {
    // The form has to hold the draft before the count goes up, as the remounted fields read their
    // values from it.
    applyDraft(form.current, found);
    setArrival((count) => count + 1);
  });

  useToastsGoWithPage();
  useBlocListener(bloc, (next) => {
    if (!(next instanceof WaybillDetailState)) return;
    // Stored first, since the pickers, the amount handlers and the submit read the waybill from
    // this ref.
    waybill.current = next.carrierTrans;
    // The order matters: the waybill's values go in first and the draft over them. Reversed, a
    // reload would put the recorded values over the driver's corrections.
    fillCorrection(form.current, next.carrierTrans);
    applyDraft(form.current, draft.current());
    setArrival((count) => count + 1);
  });

  const pick = async (key: 'loadingTime' | 'unloadTime') => {
    // Before a waybill has arrived there is no range to offer, so the tap does nothing.
    const trans = waybill.current;
    if (!trans) return;
    // At status 2 the loading time is fixed; the cell hides its arrow for the same status but
    // still passes on taps, so the stop is made here.
    if (key === 'loadingTime' && trans.status === 2) return;
    blur();
    // Loading is bounded by the waybill's creation, unloading by the loading time in the form, so
    // a corrected loading time moves the unloading range with it.
    const from = key === 'loadingTime' ? trans.createTime : textOf(form.current.loadingTime);
    const start = DateUtil.getDateTime(from);
    // A missing or unreadable start gives no lower bound, and the picker stays closed.
    if (!start) return;
    // Unloading starts ten minutes after loading: with loading at 08:00 on 1 March, the earliest
    // choice is 08:10 that day.
    const min = key === 'loadingTime' ? start : new Date(start.getTime() + 10 * MINUTE);
    // Counted from min, not from start: 15 days for loading, 7 for unloading. In the example above
    // the range ends at 08:10 on 8 March.
    const max = new Date(min.getTime() + (key === 'loadingTime' ? 15 : 7) * DAY);
    const picked = await pickTime(new Date(), { min, max });
    if (picked === undefined) return;
    // Form, draft and redraw belong together: the first is sent, the second survives a new
    // delivery, the third brings the new time onto the page.
    form.current[key] = picked;
    draft.keepText(key, picked);
    redraw((count) => count + 1);
  };

  const onSubmit = async (): Promise<SubmitOutcome> => {
    // A message stops the request before any loading toast is up.
    const message = correctionCheck(form.current);
    if (message) {
      Toast.info(message);
      return;
    }
    const loading = Toast.loading('修改中...');
    const request = copyJson(form.current);
    try {
      // A completeStatus of 12, the value for which the view shows the return reason, goes to
      // updateSendBackTrans; any other goes to updateImg.
      const outcome =
        waybill.current?.completeStatus === 12
          ? await WaybillRepository.updateSendBackTrans(request)
          : await WaybillRepository.updateImg(request);
      // Cleared here and again in the catch, so that neither an answer nor a thrown error leaves
      // the loading toast standing.
      loading.clear();
      if (outcome.ok) {
        // Done only on success; after a failure the corrections remain for another try.
        draft.clear();
        Toast.success('修改成功', {
          callback: () => FluroRoute.goBackWithParams(WaybillRouter.waybillOtherImgFull, { result: true }),
        });
        return 'closing';
      }
      // A refusal shows its own message, or the general text if that is empty, and the page stays
      // open.
      Toast.fail(outcome.message || '修改失败');
    } catch (error) {
      loading.clear();
      // An ApiFailure with a message is shown as it is; any other error gets the general text, so
      // no technical wording reaches the driver.
      Toast.fail(error instanceof ApiFailure && error.message !== '' ? error.message : '修改失败');
    }
  };
  // One correction at a time; a correction made keeps the guard set until the page closes.
  const submit = useSubmit(onSubmit);

  const view = (trans: CarrierTrans) => {
    // With no fields until the draft is restored, nothing can be typed that the restored draft
    // would then replace.
    if (!draft.restored) return undefined;
    const unit = cargoLines(trans)[0]?.unitStr ?? '';
    const plate = trans.truckNo ?? '';
    const loadingTime = textOf(form.current.loadingTime);
    const unloadTime = textOf(form.current.unloadTime);
    // Builds a change handler for one form key: photos('unloadImgArr') returns the function that
    // writes a new list to that key in draft and form.
    const photos = (key: string) => (next: string[]) => {
      draft.keepPhotos(key, next);
      form.current[key] = next;
    };
    // A changed key makes React drop the old fields and mount new ones, which is how text fields
    // take over values that came after they were first shown.
    return (
      <div key={arrival}>
        {trans.completeStatus === 12 && (
          <div className={styles.returned}>{`退回原因：${trans.checkSendBackCause ?? ''}`}</div>
        )}
        <CustomCellHeader title="装车信息" />
        <div className={styles.section}>
          <XTextField
            label="装车量"
            fieldName="loadingAmount"
            hint="请输入装车量"
            required
            textAlign="right"
            keyboardType="decimal"
            value={textOf(form.current.loadingAmount)}
            inputFormatters={amountFormatter}
            trailing={<span className={styles.unit}>{unit}</span>}
            onChanged={({ value }) => {
              // The text goes to the draft as typed and through amountOf into the form; the
              // loading amount names no other field, whereas unloading passes 'loadingAmount'.
              draft.keepText('loadingAmount', value);
              form.current.loadingAmount = amountOf(value, waybill.current);
            }}
          />
          <CellLabel
            label="装车时间"
            value={loadingTime === '' ? '请选择装车时间' : loadingTime}
            required
            showArrow={trans.status !== 2}
            onTap={() => void pick('loadingTime')}
          />
          <CellLabel label="装车磅单" required />
          <div className={styles.grid}>
            <XImagesWatermarkGrid
              {...grid}
              images={listOf(form.current.loadingImgArr)}
              carNumber={plate}
              tagSuffix="full_loading_img"
              onChange={photos('loadingImgArr')}
            />
          </div>
          <CellLabel label="装货照片" required />
          <div className={styles.grid}>
            <XImagesWatermarkOtherGrid
              {...grid}
              images={listOf(form.current.loadingImgOtherArr)}
              carNumber={plate}
              tagSuffix="full_loading_other_img"
              onChange={photos('loadingImgOtherArr')}
            />
          </div>
        </div>
        {trans.status !== 2 && (
          <>
            <CustomCellHeader title="卸车信息" />
            <div className={styles.section}>
              <XTextField
                label="卸车量"
                fieldName="unloadAmount"
                hint="请输入卸车量"
                required
                textAlign="right"
                keyboardType="decimal"
                value={textOf(form.current.unloadAmount)}
                inputFormatters={amountFormatter}
                trailing={<span className={styles.unit}>{unit}</span>}
                onChanged={({ value }) => {
                  // The draft is written as well as the form, since a newly delivered waybill
                  // refills the form and the typed amount is then taken from the draft.
                  draft.keepText('unloadAmount', value);
                  form.current.unloadAmount = amountOf(value, waybill.current, 'loadingAmount');
                }}
              />
              <CellLabel
                label="卸车时间"
                value={unloadTime === '' ? '请选择卸车时间' : unloadTime}
                required
                showArrow
                onTap={() => void pick('unloadTime')}
              />
              <CellLabel label="卸车磅单" required />
              <div className={styles.grid}>
                <XImagesWatermarkGrid
                  {...grid}
                  images={listOf(form.current.unloadImgArr)}
                  carNumber={plate}
                  tagSuffix="down_full_unload_img"
                  onChange={photos('unloadImgArr')}
                />
              </div>
              <CellLabel label="卸货照片" required />
              <div className={styles.grid}>
                <XImagesWatermarkOtherGrid
                  {...grid}
                  images={listOf(form.current.unloadImgOtherArr)}
                  carNumber={plate}
                  tagSuffix="down_full_unload_other_img"
                  onChange={photos('unloadImgOtherArr')}
                />
              </div>
            </div>
          </>
        )}
      </div>
    );
  };

  return (
    <ReceiptFrame
      title="修改"
      state={state}
      bloc={bloc}
      id={id}
      type="其他"
      form={view}
      onSubmit={() => void submit.run()}
    />
  );
}
