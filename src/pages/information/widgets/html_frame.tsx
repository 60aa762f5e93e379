import { useLayoutEffect, useRef } from 'react';
import { Toast, useLoadingToast } from '@/utils/toast';
import styles from './html_frame.module.css';

export interface HtmlFrameProps {
  /** Builds the document; a builder that throws shows "加载失败". */
  readonly build: () => string;
  readonly title: string;
}

/**
 * Shows HTML from the server in a sandboxed frame: its scripts run, but in an origin of their own,
 * so they can reach neither the app's page nor its storage (where the login token is kept).
 */
export function HtmlFrame({ build, title }: HtmlFrameProps) {
  const document = useRef<string | undefined>(undefined);
  const built = useRef(false);
  const loading = useLoadingToast();
  if (!built.current) {
    built.current = true;
    try {
      document.current = build();
    } catch {
      document.current = undefined;
    }
  }

  // Before the frame can load, so its load always ends the loading toast.
  useLayoutEffect(() => {
    if (document.current === undefined) Toast.fail('加载失败');
    else loading.show('加载中...');
  }, [loading]);

  if (document.current === undefined) return <div className={styles.frame} />;
  return (
    <iframe
      className={styles.frame}
      title={title}
      sandbox="allow-scripts"
      srcDoc={document.current}
      onLoad={() => loading.clear()}
      onError={() => Toast.fail('加载失败')}
    />
  );
}
