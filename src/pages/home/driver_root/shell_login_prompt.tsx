import { useCallback, useRef } from 'react';
import { LoginDialog } from '@/components/login_dialog';
import { showDialog } from '@/components/modal';
import { LoginRouter } from '@/pages/login/login_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { useCloseModal } from '@/routers/modal';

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
 * closes (its buttons, or back), so a later ask opens it again.
 */
export function useLoginPrompt(): (message: string) => void {
  const open = useRef(false);
  return useCallback((message: string) => {
    if (open.current) return;
    open.current = true;
    void showDialog(<ShellLoginDialog message={message} />).finally(() => {
      open.current = false;
    });
  }, []);
}
