import type { Page } from 'playwright-core';
import { cardPhoto } from './bank_card_kit';
import { addTile } from './receipt_full_load_kit';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The phone at the loading bay: position, camera and the location report's fix. */
export async function atTheLoadingBay(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 40.02, longitude: 113.13 });
  await page.evaluate(() => {
    const hooks = window.harness;
    hooks.permissions.answer('location', 'granted');
    hooks.permissions.answer('camera', 'granted');
    hooks.locationReport.setFix({
      lat: '40.08',
      lon: '113.30',
      province: '山西省',
      city: '大同市',
      district: '平城区',
      address: '山西省大同市平城区御河西路物流园',
      poiName: '',
    });
  });
}

/** A weighbridge ticket from the album and a stamped photo of the goods, each reported before the next. */
export async function addReceiptPhotos(page: Page): Promise<void> {
  const [album] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await addTile(page, 0).tap();
      await button(page, '从相册中选择').tap();
    })(),
  ]);
  await album.setFiles(await cardPhoto(page));
  await button(page, '照片1').waitFor({ timeout: 20_000 });
  // Chromium dates an emulated position when it is set, and the stamp takes no older fix.
  await page.context().setGeolocation({ latitude: 40.02, longitude: 113.13 });
  const [camera] = await Promise.all([page.waitForEvent('filechooser'), addTile(page, 1).tap()]);
  await camera.setFiles(await cardPhoto(page));
  await button(page, '上传').tap();
  await button(page, '照片1').nth(1).waitFor({ timeout: 20_000 });
}
