/*
 * Collects a new family account in one form object and sends it when the save button is pressed.
 * Each edit, whether typed, uploaded or removed, goes through update, which writes the ref first
 * and then the state: the render reads the state, the submit reads the ref. The name and identity
 * number have no input of their own and can come only from the recognition of the front photo. The
 * submit checks the fields, adds the account and closes the route with a result for the opener.
 */
import { useRef, useState } from 'react';
import idCardBack from '@/assets/images/idcard_back.png';
import idCardFront from '@/assets/images/idcard_front.png';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { XTextField } from '@/components/field/x_field';
import { XButton } from '@/components/x_button';
import { DriverRepository } from '@/pages/account/bloc/driver/driver_repository';
import { DriverAuthCard } from '@/pages/account/widgets/driver_auth_card';
import { FamilyAccountsRepository } from '@/pages/wallet/blocs/family_accounts/family_accounts_repository';
import { WalletRouter } from '@/pages/wallet/router';
import { useOwnRoute } from '@/routers/own_route';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './family_accounts.module.css';

/**
 * Each key is absent until its first edit. A removed front photo or agreement leaves an empty
 * string instead, so readers have to treat both as nothing.
 */
type FamilyForm = Partial<
  Record<'tag' | 'idFront' | 'nickName' | 'identityCardNo' | 'idCardBack' | 'attrUrl', string>
>;

/**
 * "新增亲情账户": the relationship, the relative's identity card (name and number recognised from
 * the front photo) and the collection agreement; "保存" adds the account and closes with
 * {"result": "success"}. The tiles show what was uploaded; a shown photo can be removed and replaced.
 */
export function FamilyAccountAddPage() {
  const [form, setForm] = useState<FamilyForm>({});
  // The form as the latest edit left it, for a submit that runs between renders.
  const latest = useRef<FamilyForm>({});
  // Becomes true once the account is added and never goes back, so a press between the success
  // toast and the closing of the page can't add the account a second time.
  const done = useRef(false);
  const own = useOwnRoute();

  const update = (change: FamilyForm) => {
    // The change is merged onto the ref, not onto the form of the last render: when a tag and an
    // agreement arrive before the next render, both are kept, where a merge onto the rendered form
    // would lose the first.
    latest.current = { ...latest.current, ...change };
    setForm(latest.current);
  };

  // The two values part ways here: the base64 content serves only the recognition, the url is what
  // the form keeps.
  const onFrontCardUpload = async (url: string, base64: string) => {
    Toast.loading('智能识别中，请稍后…');
    const scanned = await DriverRepository.scanIdCard(base64);
    // A failed recognition leaves the form untouched, so the tile shows what it showed before and
    // the photo has to be uploaded again.
    if (!scanned.ok) {
      Toast.fail(scanned.message ?? '识别失败');
      return;
    }
    // Photo, name and number change together. A part that was not recognised becomes an empty
    // string, so the name of a card uploaded earlier can't stay beside a new photo.
    update({ idFront: url, nickName: scanned.value.name ?? '', identityCardNo: scanned.value.idNo ?? '' });
    Toast.success('识别成功');
  };

  const submit = useSubmit(async () => {
    if (done.current) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Edits replace the ref's object and never alter it, so this one stays as it was checked even
    // if the user goes on editing during the request.
    const shown = latest.current;
    // The order is the order of the messages: if both the name and the agreement are empty, only
    // the name's message appears.
    const checks: readonly [unknown, string][] = [
      [shown.tag, '请输入与亲属关系'],
      [shown.nickName, '亲属名称不能为空'],
      [shown.identityCardNo, '请上传身份证'],
      [shown.attrUrl, '请上传代收协议'],
    ];
    const failed = checks.find(([value]) => Utils.isEmpty(value));
    if (failed) {
      Toast.info(failed[1]);
      return;
    }
    Toast.loading('处理中');
    const added = await FamilyAccountsRepository.add({ ...shown });
    if (added.ok) {
      done.current = true;
      Toast.success('添加成功', {
        // Closing waits for the toast's callback; the result object is what the opener receives.
        callback: () => own.close(WalletRouter.walletFamilyAccountAdd, { result: 'success' }),
      });
    } else Toast.fail(added.message ?? '添加失败');
  });

  return (
    <div className={styles.page}>
      <MyAppBar title="新增亲情账户" />
      <main className={styles.body}>
        <div className={styles.form}>
          <XTextField
            label="与亲属关系"
            fieldName="tag"
            hint="请输入与亲属关系"
            required
            textAlign="right"
            onChanged={({ value }) => update({ tag: value.trim() })}
          />
          <CellLabel label="亲属名称" required value={form.nickName || '请上传身份证'} />
          <CellLabel label="公民身份证号码" required value={form.identityCardNo || '请上传身份证'} />
          <div className={styles.photos}>
            <DriverAuthCard
              title="身份证"
              frontUrl={form.idFront ?? ''}
              backUrl={form.idCardBack ?? ''}
              frontTag="bank_card_idcard_front"
              backTag="bank_card_idcard_back"
              frontPlaceholder={idCardFront}
              backPlaceholder={idCardBack}
              frontCaption="上传身份证正面"
              backCaption="上传身份证反面"
              onFrontUploaded={(url, base64) => void onFrontCardUpload(url, base64)}
              onBackUploaded={(url) => update({ idCardBack: url })}
              // A shown photo can be taken away so that another can be uploaded; the recognised
              // name and number stay until the next recognition replaces them.
              onFrontRemoved={() => update({ idFront: '' })}
              onBackRemoved={() => update({ idCardBack: undefined })}
            />
          </div>
          <CellLabel label="代收协议" required />
          <div className={styles.photos}>
            <DriverAuthCard
              title="代收协议"
              frontUrl={form.attrUrl ?? ''}
              frontTag="replace_protocol_first"
              backTag="replace_protocol_second"
              frontPlaceholder={idCardBack}
              frontCaption="上传代收协议"
              onFrontUploaded={(url) => update({ attrUrl: url })}
              onFrontRemoved={() => update({ attrUrl: '' })}
            />
          </div>
        </div>
        <div className={styles.save}>
          <XButton text="保存" onPressed={() => void submit.run()} />
        </div>
      </main>
    </div>
  );
}
