/*
 * Taps the payment reminder on the cards of unpaid settlements and checks both its answers and its
 * touch area. Both tests start from unpaidSettlements, which leaves the "待支付" tab open with three
 * cards and no loading toast, so the toasts that follow belong to the reminder. What was sent is
 * read back from the requests recorded for the test's own token. The second test measures the
 * button in the page and then taps beside its centre.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, standin } from './browser';
import { loadingEnded, ownRequests, poll, toast } from './payee_steps';
import { settlementCard, settlementCards, unpaidSettlements } from './settlement_steps';

const remindPath = '/quarrow-pay/app/settlement/remind';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A payee reminds the paying party of his unpaid settlements from their cards.
describe('the payment reminder of a settlement card', () => {
  it('tells the reminder taken, refused with or without a message, and is absent on paid cards', async () => {
    const signedIn = await unpaidSettlements();
    app = signedIn.app;
    const { page, token } = signedIn;
    const remind = (id: string) => settlementCard(page, id).getByRole('button', { name: '支付提醒' });

    await remind('1842600000000000021').tap();
    await toast(page, '提醒成功').waitFor();
    const asked = await ownRequests(remindPath, token);
    // The whole list is compared, so a second request for the one tap would fail here too. The
    // settlement number travels in the query of the POST.
    expect(asked.map((record) => [record.method, record.rawQuery])).toEqual([
      ['POST', 'settleId=1842600000000000021'],
    ]);

    // Refused without a message.
    await remind('1842600000000000023').tap();
    await toast(page, '提醒失败').waitFor();

    // Refused with the answer's message.
    await standin().fault({
      path: remindPath,
      token,
      times: 1,
      kind: 'status',
      status: 200,
      body: { success: false, code: 500, message: '今日已提醒过' },
    });
    // The fault is in place before this tap and serves one request. It answers HTTP 200 with
    // success false, so the refusal is told by the body, and its message is shown instead of
    // "提醒失败".
    await remind('1842600000000000022').tap();
    await toast(page, '今日已提醒过').waitFor();
    // Nothing on the card is reloaded after a reminder.
    await expect.poll(() => settlementCards(page).count()).toBe(3);

    await page.getByRole('tab', { name: '已支付' }).tap();
    await poll(() => settlementCards(page).count()).toBe(4);
    // The absence of buttons is checked after the four paid cards have come and loading has ended;
    // on an empty list it would hold for no reason.
    await loadingEnded(page);
    await expect
      .poll(() => page.getByRole('button', { name: '支付提醒' }).filter({ visible: true }).count())
      .toBe(0);
  });

  it('takes a tap anywhere in the 44 x 44 round the small button, which keeps its size', async () => {
    const signedIn = await unpaidSettlements();
    app = signedIn.app;
    const { page, token } = signedIn;
    const remind = settlementCard(page, '1842600000000000021').getByRole('button', { name: '支付提醒' });
    // elementFromPoint returns null outside the viewport, so the button is centred first to keep
    // the points round it on screen.
    await remind.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Points 21 px from the centre, each way and on the diagonals, land on the button.
    const reach = () =>
      remind.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // Combined as dx and dy these give nine points, the centre included. A 44 px square
        // reaches 22 px from its centre, so 21 lies just inside its edge.
        const offsets = [-21, 0, 21];
        const missed = offsets.flatMap((dx) =>
          offsets.filter((dy) => {
            const hit = document.elementFromPoint(x + dx, y + dy);
            return hit === null || !element.contains(hit);
          }),
        );
        // The height under 44 shows that the hits come from an enlarged touch area: with a box 30
        // px high, a point 21 px above the centre is 6 px outside the box and must still hit.
        return { missed: missed.length, drawnUnder44: box.height < 44 };
      });
    await expect.poll(reach).toEqual({ missed: 0, drawnUnder44: true });

    const box = await remind.boundingBox();
    if (!box) throw new Error('the button is not laid out');
    // A real touch 20 px above the centre; on a box 30 px high that is 5 px above its top edge.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 - 20);
    await toast(page, '提醒成功').waitFor();
    await expect.poll(async () => (await ownRequests(remindPath, token)).length).toBe(1);
  });
});
