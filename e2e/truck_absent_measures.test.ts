import { expect, it } from 'vitest';
import { button, card, openTruckList, paths, toast, waitForPath } from './vehicle_kit';

// A truck whose weights and sizes the backend leaves out keeps them out: a save sends them back as
// null, never as a 0 the driver did not give.

const measures = [
  'truckQuality',
  'deadWeight',
  'truckPullQuality',
  'truckLength',
  'truckWidth',
  'truckHeight',
];

it('sends the weights and sizes the backend left out back as null', async () => {
  const app = await openTruckList();
  const { page } = app;
  await page.route(
    `**${paths.detail}*`,
    async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: Record<string, unknown> };
      for (const key of measures) delete answer.data[key];
      await route.fulfill({ response, json: answer });
    },
    { times: 1 },
  );
  await card(page, '晋B20003').getByRole('button').first().click();
  await waitForPath(page, '/account/truck/edit?id=1791000000000000003');
  await button(page, '保存').click();
  await toast(page, '操作成功').waitFor();
  const [saved] = await app.requests(paths.submit);
  expect(saved?.body).toMatchObject({
    id: '1791000000000000003',
    ...Object.fromEntries(measures.map((key) => [key, null])),
  });
});
