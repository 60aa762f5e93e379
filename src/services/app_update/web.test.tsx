/*
 * Tests what the browser's update offer lets a user do: a forced one stays up on back and leaves
 * only its update button, while one not forced can be put off. Both cases offer a version through
 * the shared `appUpdateWeb`, press a button and expect the navigator's stack to be down to one
 * entry.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { render } from '@/testing/render';
import type { UpdateEntity } from './definitions';
import { appUpdateWeb } from './web';

const settings = {
  supportBackgroundUpdate: true,
  isAutoMode: false,
  enableRetry: true,
  retryContent: '下载失败，是否考虑切换其他方式下载？',
  retryUrl: '',
};

/**
 * With `isForce` undefined, `isIgnorable` comes out true, and the dialog, which compares with
 * true, shows its second button.
 */
function entity(isForce: boolean | undefined): UpdateEntity {
  return {
    hasUpdate: true,
    isForce,
    isIgnorable: !isForce,
    versionCode: 213,
    versionName: '2.1.3',
    updateContent: '1. 优化装卸货拍照',
    downloadUrl: 'https://files.example.cn/app/driver-2.1.3.apk',
    apkSize: 48211234,
  };
}

describe('the browser stand-in of the update service', () => {
  it('keeps a forced offer up on back; "升级" closes it', async () => {
    const { navigator } = render(<p>首页</p>);
    // `offer` resolves without waiting for its modal, so `act` lets React render the dialog before
    // the queries.
    await act(async () => appUpdateWeb.offer({ entity: entity(true), settings }));
    expect(screen.getByRole('dialog', { name: '是否升级到2.1.3版本？' })).toHaveTextContent(
      '1. 优化装卸货拍照',
    );
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
    await act(async () => navigator.maybePop());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '升级' }));
    expect(navigator.stack).toHaveLength(1);
    expect(appUpdateWeb.offers().at(-1)?.isForce).toBe(true);
  });

  it('lets an offer that is not forced be put off', async () => {
    const { navigator } = render(<p>首页</p>);
    await act(async () => appUpdateWeb.offer({ entity: entity(undefined), settings }));
    await userEvent.click(screen.getByRole('button', { name: '以后再说' }));
    expect(navigator.stack).toHaveLength(1);
  });
});
