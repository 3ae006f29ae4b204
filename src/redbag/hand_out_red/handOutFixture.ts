import { mount, type VueWrapper } from '@vue/test-utils';
import { Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { WINDOW_IDS } from '../../windowIds';
import HandOutForm from './HandOutForm.vue';
import { createHandOut, type HandOut } from './handOut';

// The hand-out form on the page against the fake runtime, as the units of the form and its submission use it.

export const json = (code: number, data: unknown, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});

export const PLACES = [
  { name: '时代广场', addr: '北京市人民路88号', point: { x: 116.4045, y: 39.9153 } },
  { name: '阳光大厦', addr: '北京市建设路16号', point: { x: 116.4, y: 39.91 } },
];
export const JOBS = { job: [{ id: 3, name: '个体经营' }], education: [], bank: [] };

export interface OpenForm {
  fake: FakeRuntime;
  form: HandOut;
  wrapper: VueWrapper;
}

/** Opens the form with these extras; its opening requests get `answers` (places, then jobs). */
export function openForm(
  extras: Record<string, unknown> = { type: '0' },
  answers: HttpResponse[] = [json(0, PLACES), json(0, JOBS)],
  prepare: (fake: FakeRuntime) => void = () => {},
): OpenForm {
  const fake = createFakeRuntime({ currentId: WINDOW_IDS.handOutRed, extras });
  fake.store.setItem('userPoint', JSON.stringify({ longitude: 116.404, latitude: 39.915 }));
  fake.answerHttp(...answers);
  prepare(fake);
  const form = createHandOut(fake.rt, new Http(fake.rt));
  const wrapper = mount(HandOutForm, { props: { form }, attachTo: document.body });
  form.start();
  return { fake, form, wrapper };
}
