import { useCallback, useRef } from 'react';
import { LoginDialog } from '@/components/login_dialog';
import { showDialog } from '@/components/modal';
import { LoginRouter } from '@/pages/login/login_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { useCloseModal } from '@/routers/modal';
import { currentNavigator } from '@/routers/navigator';

const signInPages: readonly string[] = [
  LoginRouter.loginPage.path,
  LoginRouter.registerTypesPage.path,
  LoginRouter.registerPage.path,
  LoginRouter.forgetPage.path,
];

/** Whether the page on top is one a user signs in through: a prompt to sign in would cover it. */
function signingIn(): boolean {
  const top = currentNavigator().top?.name;
  return top !== undefined && signInPages.includes(top.split('?')[0] ?? '');
}

function ShellLoginDialog({ message }: { message: string }) {
  const close = useCloseModal();
  return (
    <LoginDialog
      message={message}
      onClose={() => close()}
      onLogin={() => FluroRoute.goBackWithName(LoginRouter.loginPage.href())}
    />
  );
}

/**
 * The shell's sign-in prompts ("关闭" or "去登录", which opens "/login" in the prompt's place). At most
 * one is open at a time, however many asks arrive together; the open flag clears however the prompt
 * closes (its buttons, or back), so a later ask opens it again. None opens while a sign-in page is
 * on top of the shell.
 */
export function useLoginPrompt(): (message: string) => void {
  const open = useRef(false);
  return useCallback((message: string) => {
    if (open.current || signingIn()) return;
    open.current = true;
    void showDialog(<ShellLoginDialog message={message} />).finally(() => {
      open.current = false;
    });
  }, []);
}
