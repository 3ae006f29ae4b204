/*
 * Drives the chooser through a fake runtime and reads the results from its journal of window
 * actions, its toasts and its recorded requests. A window opened here counts as loaded only when
 * the test fires its load listeners, which makes the time between opening and hiding observable.
 * The first two groups call the chooser directly; the last one renders the sheet and clicks its
 * elements, so it also covers the wiring between the two.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { type Chooser, createChooser } from './chooser';
import { renderChooser } from './chooserView';

let fake: FakeRuntime;
let chooser: Chooser;
/**
 * A timer runs after the promise callbacks already pending, so the status answer and the finally
 * step behind it are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const statusAnswer = (status: unknown) => ({
  status: 200,
  text: JSON.stringify({ code: 0, msg: '', data: { status } }),
});
const chooserWindow = () => fake.windows.get('red-choice')!;
/**
 * Plays the load event of a window by hand; the chooser hangs its hiding on that event.
 */
const loaded = (id: string) => {
  for (const listener of fake.windows.get(id)!.loadListeners) listener();
};

beforeEach(() => {
  fake = createFakeRuntime({ currentId: WINDOW_IDS.redChoice });
  chooser = createChooser(fake.rt, new Http(fake.rt));
});

describe('the ordinary kind', () => {
  test('opens the form with type "0", asks nothing, and hides once the form has loaded', () => {
    chooser.choose(0);
    expect(fake.requests).toEqual([]);
    const form = fake.windows.get(WINDOW_IDS.handOutRed)!;
    expect(form).toMatchObject({ page: WINDOW_PAGES.handOutRed, extras: { type: '0' } });
    // The sheet stays up behind the loading form, and goes only with the load event.
    expect(chooserWindow().visible).toBe(true);
    loaded(WINDOW_IDS.handOutRed);
    expect(chooserWindow().visible).toBe(false);
  });

  test('a form still open from before is closed first, so each publishing gets a fresh one', () => {
    fake.openWindow(WINDOW_IDS.handOutRed, WINDOW_PAGES.handOutRed);
    chooser.choose(0);
    // The first create belongs to the setup above; close, create and open are what the choice
    // adds, in that order.
    expect(fake.journal.filter((e) => e.id === WINDOW_IDS.handOutRed).map((e) => e.action)).toEqual([
      'create',
      'close',
      'create',
      'open',
    ]);
  });

  test('a second tap while the form loads is ignored; after it loaded the next showing takes taps again', () => {
    chooser.choose(0);
    // The first choice set the busy flag, so this one must not even ask for the status, and the
    // next must not open a second form.
    chooser.choose(1);
    chooser.choose(0);
    expect(fake.requests).toEqual([]);
    expect(fake.journal.filter((e) => e.action === 'open')).toHaveLength(1);
    loaded(WINDOW_IDS.handOutRed);
    chooser.choose(0);
    expect(fake.journal.filter((e) => e.action === 'open')).toHaveLength(2);
  });
});

describe('the endorsement kind by merchant status', () => {
  // A status has to be a number from 0 to 3: the string "2", 5 and null find no step, so they
  // bring neither a toast nor a window, and the sheet stays up.
  test.each([
    [0, '您的商户尚未认证，认证后才能发代言红包', WINDOW_IDS.ca],
    [1, '您的资料正在审核中,请耐心等待', null],
    [2, null, WINDOW_IDS.handOutRed],
    [3, '您的资料审核失败，请完善您的信息重新提交', WINDOW_IDS.ca],
    ['2', null, null],
    [5, null, null],
    [null, null, null],
  ])('status %j: toast %j, opens %j', async (status, toast, opens) => {
    fake.answerHttp(statusAnswer(status));
    chooser.choose(1);
    await settle();
    expect(fake.requests).toMatchObject([
      { method: 'GET', url: `${HOST}/api/m1/merchant-ca/check-mc-status` },
    ]);
    expect(fake.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
    const opened = fake.journal.filter((e) => e.action === 'open').map((e) => e.id);
    expect(opened).toEqual(opens ? [opens] : []);
    if (opens) {
      // The endorsement form has no extras at all; the certification form neither.
      expect(fake.windows.get(opens)!.extras).toEqual({});
      expect(chooserWindow().visible).toBe(true);
      loaded(opens);
    }
    // With a window opened, its load has hidden the sheet by now; without one, as for status 1,
    // the sheet is still there for another choice.
    expect(chooserWindow().visible).toBe(!opens);
  });

  test('a tap while IS_CA is out is ignored; a refusal or a failure leaves the sheet up for another', async () => {
    // The answers are used up in order: a refusal with a message, a failed request, then status 1.
    // Each of them opens nothing, so the busy flag is cleared every time.
    fake.answerHttp(
      { status: 200, text: JSON.stringify({ code: 1, msg: '稍后再试', data: null }) },
      { status: 0, text: '' },
      statusAnswer(1),
    );
    chooser.choose(1);
    chooser.choose(1);
    chooser.choose(0);
    await settle();
    // Three taps in a row make one request, because the second and third came before the answer.
    expect(fake.requests).toHaveLength(1);
    expect(fake.journal.some((e) => e.action === 'open')).toBe(false);
    chooser.choose(1);
    await settle();
    chooser.choose(1);
    await settle();
    expect(fake.requests).toHaveLength(3);
    // Two toasts for three requests: the failed one in the middle shows no message here.
    expect(fake.toasts.map((t) => t.message)).toEqual(['稍后再试', '您的资料正在审核中,请耐心等待']);
    expect(chooserWindow().visible).toBe(true);
    chooser.choose(0);
    expect(fake.windows.get(WINDOW_IDS.handOutRed)).toBeDefined();
  });
});

describe('the sheet', () => {
  // This runs after the outer beforeEach, so the sheet is rendered for the chooser just created.
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>';
    renderChooser(document.getElementById('app')!, chooser);
  });

  test('only the pictures react: the labels and the shade do nothing', () => {
    // The click on a label bubbles up through the choice and the panel, so this would also catch a
    // listener put on one of those.
    for (const label of document.querySelectorAll<HTMLElement>('.red-choice__choice span')) label.click();
    document.querySelector<HTMLElement>('.red-choice')!.click();
    expect(fake.journal.some((e) => e.action === 'open' || e.action === 'hide')).toBe(false);
    expect([...document.querySelectorAll('.red-choice__choice span')].map((s) => s.textContent)).toEqual([
      '普通红包',
      '代言红包',
    ]);
    document.querySelector<HTMLElement>('img[data-kind="0"]')!.click();
    expect(fake.windows.get(WINDOW_IDS.handOutRed)).toBeDefined();
  });

  test('"取消" hides the window, which takes taps again when shown next', () => {
    document.querySelector<HTMLElement>('img[data-kind="0"]')!.click();
    document.querySelector<HTMLElement>('.red-choice__cancel')!.click();
    expect(chooserWindow().visible).toBe(false);
    // Cancelling while the form is still loading has to clear the busy flag too, or the sheet
    // would ignore taps when shown again.
    expect(chooser.busy).toBe(false);
  });
});
