/*
 * Shows the payee's identity form and sends it for review. The record in the DriverBloc state is
 * the form's working copy: recognised cards reach it through events, while typed text is written
 * straight into it. An effect copies each newly loaded record back into the two text fields. The
 * companies, the consent tick and the agreement ids live in the component instead, and submit
 * joins them with the record once the checks pass.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { UserStatus } from '@/components/user_status';
import { XButton } from '@/components/x_button';
import { JsonTypeError } from '@/models/codec';
import { Company } from '@/models/company';
import type { Driver } from '@/models/driver';
import { OcrIdCarData } from '@/models/ocr_idcar';
import { AccountRouter } from '@/pages/account/account_router';
import {
  DriverBloc,
  ScanDriverIdCardEvent,
  SearchResultDriverState,
  UpdateDriverSyncEvent,
} from '@/pages/account/bloc/driver/driver_bloc';
import { DriverRepository } from '@/pages/account/bloc/driver/driver_repository';
import { payeeValidity, skrInfoVO, timeUpdate2 } from '@/pages/account/bloc/driver/identity_dates';
import { MobileSection, NameAndNumber, QuestionLink } from '@/pages/account/widgets/identity_fields';
import { ModifyNotice, RejectReasonBar } from '@/pages/account/widgets/identity_status';
import { ReceiptAuthCard } from '@/pages/account/widgets/receipt_auth_card';
import { ProtocolSkr } from '@/pages/login/widgets/protocol_card';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header';
import { FluroRoute } from '@/routers/fluro_utils';
import { screenSize } from '@/styles/units';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './identity_form.module.css';
import { formBody, useReviewSubmit } from './identity_form_parts';

const AGREEMENTS = '/quarrow-user/app/user/agreements/auth?applicable=5';
const RECOGNISING = '智能识别中，请稍后…';

/** The companies the record is related to; an entry that is no company is left out. */
function relatedCompanies(record: Driver): Company[] {
  // flatMap lets each entry yield either one company or nothing, so a list of a valid entry, a
  // null and a malformed one gives a single company.
  return (record.relationDeptList ?? []).flatMap((entry) => {
    try {
      return entry ? [Company.fromJson(entry)] : [];
    } catch (error) {
      // Only a decoding failure means that the entry is no company; any other error is rethrown,
      // so that it isn't hidden as a shorter list.
      if (error instanceof JsonTypeError) return [];
      throw error;
    }
  });
}

/** The names of the chosen companies, or the row's hint while none is chosen. */
function getCompanyNames(companies: readonly Company[] | undefined): string {
  // Two companies named A and B give "A,B"; an undefined or empty list joins to the empty string,
  // which selects the hint.
  const names = (companies ?? []).map((company) => company.deptName ?? '').join(',');
  return names === '' ? '请选择，可多选' : names;
}

/** The record's name as the payee states it. */
const stated = (record: Driver) => record.drivingCardName ?? record.driverName;

/** The checks of a submit in their order; the first that fails is shown and nothing is sent. */
function firstProblem(record: Driver, agreed: boolean): string | undefined {
  // Each pair holds a failed flag and its message, and the order follows the form from top to
  // bottom with the consent last. With the front uploaded, no name and no consent, the result is
  // the message about the name.
  const checks: [boolean, string][] = [
    [Utils.isEmpty(record.idCardFront), '请上传身份证正面'],
    [Utils.isEmpty(stated(record)), '请输入姓名'],
    [Utils.isEmpty(record.identityCard), '请输入身份证号'],
    [Utils.isEmpty(record.idCardBack), '请上传身份证反面'],
    [!agreed, '请同意认证协议'],
  ];
  // When no check failed, find gives undefined and so does this function, which submit takes as
  // leave to send.
  return checks.find(([failed]) => failed)?.[1];
}

/**
 * The payee's identity form: both sides of his identity card (recognised as they are uploaded),
 * name and number, the related companies and the payee agreements; "提交认证" sends them for
 * review, takes him through the face check and gives way to the waiting page.
 */
export function ReceiptEditPage() {
  const bloc = useBloc(DriverBloc);
  const state = useBlocState(bloc);
  const review = useReviewSubmit('操作成功', { underReview: false });
  const name = useTextEditingController();
  const number = useTextEditingController();
  const [agreed, setAgreed] = useState(false);
  // The agreements of this opening only: consent given on another opening is never sent.
  const agreementIds = useRef<string[]>([]);
  // Undefined means not yet filled from a record, which differs from an empty array, a valid
  // choice of no company.
  const [companies, setCompanies] = useState<Company[]>();
  // Undefined while the bloc is in another state; submit then returns without a message.
  const record = state instanceof SearchResultDriverState ? state.record : undefined;

  useEffect(() => {
    if (!(state instanceof SearchResultDriverState)) return;
    const shown = state.record;
    // The copy is needed because stated() falls back with ??, which passes over null and undefined
    // but not an empty string. With drivingCardName "" and driverName "A", the name field would
    // otherwise stay empty.
    if (Utils.isEmpty(shown.drivingCardName) && !Utils.isEmpty(shown.driverName)) {
      shown.drivingCardName = shown.driverName;
    }
    // Each new loaded state overwrites both fields with its record's values, so typed text has to
    // be in the record to outlast one; onName and onNumber put it there.
    name.text = stated(shown) ?? '';
    number.text = shown.identityCard ?? '';
    // Only the first record fills the companies. A later state, such as the one after a card
    // upload, keeps what was chosen, and the updater form reads the current choice without making
    // it a dependency of the effect.
    setCompanies((chosen) => chosen ?? relatedCompanies(shown));
  }, [state, name, number]);

  // Runs after one side has been uploaded: sends its address for recognition, then puts the
  // address and the recognised fields into the record by a single event. The callers don't await
  // it, so errors are caught here and don't become unhandled rejections.
  const recognise = async (url: string, side: 'front' | 'back') => {
    const loading = Toast.loading(RECOGNISING);
    try {
      const outcome = await DriverRepository.searchOcr(
        url,
        side === 'front' ? 'id-card' : 'id-card-front',
        (data) => OcrIdCarData.fromJson(data),
      );
      if (!outcome.ok) {
        // The upload itself succeeded, so the picture is kept in the record although nothing could
        // be read from it; the name and number can still be typed.
        bloc.add(new UpdateDriverSyncEvent(side === 'front' ? { idCardFront: url } : { idCardBack: url }));
        Toast.fail(outcome.message ?? '识别失败');
        return;
      }
      Toast.success('识别成功');
      const card = outcome.value;
      if (side === 'front') {
        // The picture's address travels with the recognised fields, so both arrive together. A sex
        // of "女" becomes "2" and any other value "1".
        bloc.add(
          new ScanDriverIdCardEvent({
            name: card.name,
            idNo: card.idNumber,
            birthDay: timeUpdate2(card.birthday),
            gender: card.sex === '女' ? '2' : '1',
            nation: card.people,
            address: card.address,
            idCardFront: url,
          }),
        );
      } else {
        // The spread comes after idCardBack and before issueOffice, so a key repeated in
        // payeeValidity's result would override the first but not the second.
        bloc.add(
          new UpdateDriverSyncEvent({
            idCardBack: url,
            ...payeeValidity(card.validity),
            issueOffice: card.issueAuthority,
          }),
        );
      }
    } catch (error) {
      // Whatever went wrong, the loading toast must not stay over the form.
      loading.clear();
      console.error('the identity card could not be recognised', error);
    }
  };

  // Hands the present choice to the company page; the result replaces the whole list and is not
  // merged into it.
  const chooseCompanies = () => {
    FluroRoute.pushResult(
      AccountRouter.companyList.href({ type: 'multiple', list: companies ?? [] }),
      (chosen) => setCompanies(chosen),
    );
  };

  const submit = useSubmit(async (): Promise<SubmitOutcome> => {
    if (!record) return;
    // Consent counts only with the tick and at least one agreement id. A tick set before the ids
    // have arrived still gives the agreement warning.
    const problem = firstProblem(record, agreed && agreementIds.current.length > 0);
    if (problem) {
      Toast.warning(problem);
      return;
    }
    // The ids are copied into a fresh array, so the request doesn't share the one held by the ref.
    // The outcome of the review is returned to useSubmit as it is.
    return review({
      authenticateType: 'skr',
      agreementIds: [...agreementIds.current],
      skrInfoVO: skrInfoVO(record, companies ?? []),
    });
  });

  const body = formBody(state, record, (record) => {
    // Only status 0 opens the name and number for typing; a record without a status is read-only
    // as well.
    const editable = record.status === 0;
    // The tile is twice as wide as it is high: a screen width of 420 gives 300 by 150.
    const tileWidth = screenSize().width / 1.4;
    return (
      <>
        <div className={styles.separator} />
        {record.status !== 0 && <ModifyNotice />}
        {record.status !== undefined && (
          <div className={styles.statusRow}>
            认证状态：
            <UserStatus status={record.status} />
          </div>
        )}
        {record.status === 4 && <RejectReasonBar reason={record.rejectReason} />}
        <MobileSection mobile={record.mobile} />
        <CustomCellHeader title="身份证信息" />
        <ReceiptAuthCard
          title="身份证"
          frontUrl={record.idCardFront ?? ''}
          backUrl={record.idCardBack ?? ''}
          width={tileWidth}
          height={tileWidth / 2}
          onFrontUploaded={(url) => void recognise(url, 'front')}
          onBackUploaded={(url) => void recognise(url, 'back')}
          onFrontRemoved={() => bloc.add(new UpdateDriverSyncEvent({ idCardFront: '' }))}
          onBackRemoved={() => bloc.add(new UpdateDriverSyncEvent({ idCardBack: '' }))}
        />
        <NameAndNumber
          name={name}
          number={number}
          readOnly={!editable}
          onName={(text) => {
            // Writes into the record without an event, so typing emits no state and the effect
            // above doesn't refill the field at each keystroke. A cleared name is stored as "",
            // which stated() keeps, so firstProblem asks for a name and doesn't fall back to
            // driverName.
            record.drivingCardName = text;
          }}
          onNumber={(text) => {
            // Stored in place like the name; firstProblem and skrInfoVO receive this same record
            // on submit.
            record.identityCard = text;
          }}
        >
          <CellLabel
            label="关联企业"
            value={getCompanyNames(companies)}
            showArrow
            hideDivider
            onTap={chooseCompanies}
          />
        </NameAndNumber>
        <QuestionLink />
        <ProtocolSkr
          url={AGREEMENTS}
          text="我同意"
          showCheck
          onIdsChanged={(ids) => {
            // A ref is enough because the ids are never drawn: submit reads the latest ones when
            // it runs, and a change causes no render.
            agreementIds.current = ids;
          }}
          onChanged={setAgreed}
        />
        <div className={styles.submit}>
          <XButton text="提交认证" onPressed={() => void submit.run()} />
        </div>
      </>
    );
  });

  return (
    <div className={styles.page}>
      <MyAppBar title="认证资料" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
