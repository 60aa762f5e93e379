import { Application } from '@/configs/application';
import { AccountRouter } from '@/pages/account/account_router';
import { showAuthConfirmDialog } from '@/pages/home/widget/auth_confirm_dialog/auth_confirm_dialog';
import { FluroRoute } from '@/routers/fluro_utils';

/** An identity form, opened with the user's id. */
type IdentityForm = typeof AccountRouter.accountDriverEdit | typeof AccountRouter.receiptEdit;

/**
 * Resolves true once the page that prompts is the top page, false once it has gone
 * (`useUntilTopPage` of that page).
 */
export type UntilTopPage = () => Promise<boolean>;

/**
 * Runs `show` once the current frame has been drawn, so the prompt opens over the built page, and
 * only while that page is the top one: over a page opened above it (by a link, say) it waits until
 * the user is back.
 */
function afterFrame(untilTop: UntilTopPage, show: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      void untilTop().then((top) => {
        if (top) show();
      });
    }, 0),
  );
}

/**
 * The prompt of the user's own rejected documents; "去修改" opens his identity form (the driver's,
 * unless a payee's page gives its own).
 */
export function showRejectedDocumentsPrompt(
  untilTop: UntilTopPage,
  form: IdentityForm = AccountRouter.accountDriverEdit,
): void {
  afterFrame(untilTop, () => {
    void showAuthConfirmDialog({
      message: '您的证件信息有误，请修改后重新提交',
      buttonText: '去修改',
      onConfirm: () => FluroRoute.push(form.href({ id: Application.userId })),
    });
  });
}

/**
 * The prompt of the failed truck at `index`. Closing it with the close picture shows the next
 * one; "去修改" (the truck list) or a tap beside it ends the chain. `isLive` stops the chain once
 * the home page has gone.
 */
export function showTruckItem(
  untilTop: UntilTopPage,
  plates: readonly string[],
  index: number,
  isLive: () => boolean,
): void {
  afterFrame(untilTop, () => {
    const plate = plates[index];
    if (plate === undefined || !isLive()) return;
    void showAuthConfirmDialog({
      message: `车辆${plate}证件信息有误，请修改后重新提交`,
      buttonText: '去修改',
      onConfirm: () => FluroRoute.push(AccountRouter.accountTruckList.href()),
      onClose: () => {
        if (index + 1 < plates.length) showTruckItem(untilTop, plates, index + 1, isLive);
      },
    });
  });
}
