/*
 * Drives the agent screen over a fake runtime whose HTTP answers are queued beforehand, then
 * checks the button text, toasts, opened windows and the user record in the fake store. `open`
 * writes that record before creating the screen, because the screen decides at creation whether
 * the user is an agent. The mine tab is opened before each test so that a refresh has a window to
 * notify.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, test } from 'vitest';
import { Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../windowIds';
import { ALREADY_AGENT, BECOME_AGENT, createAgentScreen, isAgent, TRY_LATER } from './agent';

const json = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});

let fake: FakeRuntime;
/**
 * Reads the record afresh from the store, so a check sees what the screen saved and not the object
 * the test began with.
 */
const stored = () => JSON.parse(fake.store.getItem('userInfo')!);
const toasts = () => fake.toasts.map((t) => t.message);

beforeEach(() => {
  fake = createFakeRuntime({ currentId: 'agent' });
  fake.openWindow(TAB_IDS.mine, 'user/userCenter');
});

/**
 * Stores the user, queues the answers, then loads and lets pending promises settle, so an answered
 * price is in place before the test taps. Without answers the price stays empty.
 */
async function open(user: Record<string, unknown>, ...answers: HttpResponse[]) {
  fake.store.setItem('userInfo', JSON.stringify(user));
  fake.answerHttp(...answers);
  const screen = createAgentScreen(fake.rt, new Http(fake.rt));
  screen.load();
  await flushPromises();
  return screen;
}

describe('the agent screen', () => {
  // Rows cover the early exits and the numeric check: "abc" becomes NaN and is no agent, while "1"
  // and 3 are finite and non-zero.
  test.each([
    [0, false],
    ['', false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['abc', false],
    [1, true],
    ['1', true],
    [3, true],
  ])('agent_id %o counts as agent: %s', (agentId, agent) => {
    expect(isAgent(agentId)).toBe(agent);
  });

  test.each([[0], [''], ['0'], [undefined]])(
    'agent_id %o: "马上成为代理商", a tap opens the payment sheet',
    async (agentId) => {
      const screen = await open(
        { uid: 1, agent_id: agentId, next: '一级代理' },
        json(0, { level_1_total: '99.00' }),
      );
      expect(screen.buttonText()).toBe(BECOME_AGENT);
      screen.tap();
      const pay = fake.windows.get('pay');
      expect(pay?.page).toBe('citys/pay/pay');
      expect(pay?.extras).toEqual({ money: '99.00', showPayContent: true });
      expect(pay?.style).toMatchObject({ background: 'transparent', popGesture: 'none' });
      expect(fake.journal.find((e) => e.action === 'open' && e.id === 'pay')?.name).toBe('fade-in');
    },
  );

  test('agent_id 1: "您已经是代理了" from the start, and a tap only toasts it', async () => {
    const screen = await open({ agent_id: 1 }, json(0, { level_1_total: '99.00' }));
    expect(screen.buttonText()).toBe(ALREADY_AGENT);
    screen.tap();
    expect(toasts()).toEqual([ALREADY_AGENT]);
    expect(fake.windows.get('pay')).toBeUndefined();
  });

  // Four ways to have no payable price: it stays empty without a successful answer, "0" is not
  // above zero, and an empty text is turned down before it is converted.
  test.each([
    ['no answer yet', []],
    ['a refusal', [json(1, null, '系统维护')]],
    ['a zero price', [json(0, { level_1_total: '0' })]],
    ['an empty price', [json(0, { level_1_total: '' })]],
  ])('%s: a tap toasts "请稍候再试" and opens nothing', async (_, answers) => {
    const screen = await open({ agent_id: 0 }, ...(answers as HttpResponse[]));
    screen.tap();
    // Looks at the last toast, so one raised earlier, while the request was handled, would not
    // matter.
    expect(toasts().at(-1)).toBe(TRY_LATER);
    expect(fake.windows.get('pay')).toBeUndefined();
  });

  test('refresh 1: agent_id 1, agent_name from next, a field another window changed is kept, the mine tab runs getUserInfo', async () => {
    const screen = await open({ uid: 1, nick_name: '旧名', agent_id: 0, agent_name: '', next: '一级代理' });
    // Plays another window changing the nickname after the screen was created; saving a copy of
    // the record taken at creation would bring the old name back and fail the check below.
    fake.store.setItem('userInfo', JSON.stringify({ ...stored(), nick_name: '新名' }));
    screen.refresh(1);
    expect(stored()).toEqual({
      uid: 1,
      nick_name: '新名',
      agent_id: 1,
      agent_name: '一级代理',
      next: '一级代理',
    });
    expect(screen.buttonText()).toBe(ALREADY_AGENT);
    expect(fake.windows.get(TAB_IDS.mine)?.calls.map((c) => c.operation)).toEqual(['getUserInfo']);
    // The tap now takes the agent branch, which comes before the price check, so the missing price
    // does not matter.
    screen.tap();
    expect(toasts()).toEqual([ALREADY_AGENT]);
  });

  // These details fail the non-empty check, so `refresh` returns before it touches the state, the
  // record or the mine tab.
  test.each([[0], [''], [undefined], [null]])('refresh %o changes nothing', async (detail) => {
    const user = { uid: 1, agent_id: 0, agent_name: '', next: '一级代理' };
    const screen = await open(user);
    screen.refresh(detail);
    expect(stored()).toEqual(user);
    expect(screen.buttonText()).toBe(BECOME_AGENT);
    expect(fake.windows.get(TAB_IDS.mine)?.calls).toEqual([]);
  });
});
