/*
 * Drives the invitation screen against a fake runtime and checks what it downloads, shares and
 * toasts. Each test queues its HTTP, download and share answers, lets the share helper tap a sheet
 * button, then reads the calls that the fake recorded. `open` replaces the shared `fake`, so
 * answers have to be queued after it is called.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse, Platform } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createInviteScreen, DOWNLOAD_FAILED, POSTER_FILE, posterAddress } from './invite';

/**
 * Code 0 counts as success. Another code, such as 1, is a refusal whose msg is toasted, although
 * the HTTP status is still 200.
 */
const json = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
/**
 * The path the fake download reports. The shared message is built from this localPath, not from
 * the filename that was asked for.
 */
const LOCAL = '_downloads/invite/poster';

let fake: FakeRuntime;

function open(platform: Platform = 'android') {
  fake = createFakeRuntime({ currentId: 'invite', platform });
  return createInviteScreen(fake.rt, new Http(fake.rt));
}

/** Starts a share and picks the sheet's button `choice`, counted from 1 (0: cancel). */
async function share(screen: ReturnType<typeof open>, choice = 1) {
  // The promise settles only after a button is chosen, so awaiting it here would hang. The first
  // flush lets the service list resolve and the sheet open; the second lets the steps after the
  // choice run.
  const done = screen.share();
  await flushPromises();
  fake.sheets.at(-1)?.onChoose(choice);
  await flushPromises();
  await done;
}

describe('the invitation screen', () => {
  beforeEach(() => open());

  test.each([
    ['android', { thumbs: [LOCAL], pictures: [LOCAL] }],
    ['ios', { pictures: [`file://${LOCAL}`] }],
  ] as const)(
    'on %s the downloaded poster goes out as %o through the chosen service',
    async (platform, message) => {
      // Choice 2 reads services[1], which is QQ. The server path gets HOST in front before the
      // download, and iOS alone gets a file address and no thumbs.
      const screen = open(platform);
      fake.answerHttp(json(0, '/files/poster-1'));
      fake.answerDownload({ status: 200, localPath: LOCAL });
      fake.share.answers.push('sent');
      await share(screen, 2);
      expect(fake.sheets[0].buttons).toEqual(['微信', 'QQ']);
      expect(fake.downloads).toEqual([{ url: `${HOST}/files/poster-1`, filename: POSTER_FILE }]);
      expect(fake.share.sent).toEqual([{ serviceId: 'qq', message }]);
    },
  );

  // The download resolves here instead of rejecting, so it is the check for status 200 that stops
  // the share.
  test('a download answered 404: "下载图片失败", nothing sent', async () => {
    const screen = open();
    fake.answerHttp(json(0, 'https://cdn.example/poster.png'));
    fake.answerDownload({ status: 404, localPath: LOCAL });
    fake.share.answers.push('sent');
    await share(screen);
    expect(fake.toasts.map((t) => t.message)).toEqual([DOWNLOAD_FAILED]);
    expect(fake.share.sent).toEqual([]);
  });

  // None of these is a web address or a string starting with "/", so posterAddress gives null.
  // fetchPoster turns that into "", which leads to the toast without a download.
  test.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 42, ''])(
    'the poster address %o is not fetched',
    async (address) => {
      const screen = open();
      fake.answerHttp(json(0, address));
      await share(screen);
      expect(fake.downloads).toEqual([]);
      expect(fake.share.sent).toEqual([]);
      expect(fake.toasts.map((t) => t.message)).toEqual([DOWNLOAD_FAILED]);
    },
  );

  test('a cancelled sheet asks for nothing; a refused poster and a cancelled share show nothing more', async () => {
    const screen = open();
    // Index 0 reads services[-1], which is undefined and becomes null, so share returns before it
    // requests the poster.
    await share(screen, 0);
    expect(fake.requests).toEqual([]);
    // On a refusal the success callback does not run and the address stays null. Share then ends
    // silently, because the API client has already shown the message; a second toast would repeat
    // it.
    fake.answerHttp(json(1, null, '请先登录'));
    await share(screen);
    expect(fake.downloads).toEqual([]);
    fake.answerHttp(json(0, '/files/p'));
    fake.answerDownload({ status: 200, localPath: LOCAL });
    await share(screen);
    expect(fake.share.sent).toEqual([]);
    expect(fake.toasts.map((t) => t.message)).toEqual(['请先登录']);
  });

  test('one share at a time', async () => {
    const screen = open();
    // The first call takes the guard before its first await, so the second returns at once.
    // Neither is awaited, since the first stays pending until someone answers the sheet.
    void screen.share();
    void screen.share();
    await flushPromises();
    expect(fake.sheets).toHaveLength(1);
  });

  test('"邀请规则" opens the rich text of INVITATION', () => {
    const screen = open();
    screen.rules();
    expect(fake.windows.get('rich_text')?.extras).toEqual({ type: 'INVITATION' });
  });

  // A web address passes unchanged, a leading slash puts HOST in front, and the rest, including a
  // path without that slash, is null.
  test.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/files/a', `${HOST}/files/a`],
    // A server path stays on HOST's origin, whatever it looks like.
    ['//evil.example/a', `${HOST}//evil.example/a`],
    ['files/a', null],
    [null, null],
  ])('posterAddress(%o) is %o', (data, address) => {
    expect(posterAddress(data)).toBe(address);
  });
});
