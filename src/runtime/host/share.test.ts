/*
 * Opens the share sheet over a stub of the local files and checks its title, its picture and how
 * sending or cancelling settles the promise. Each test creates its own share service, so no open
 * sheet is remembered from one to the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Files } from '../definitions';
import { createHostShare } from './share';

// Only the local files the sheet shows.
const files = {
  // Knows a single bare path; other paths have no address, as with a missing file.
  toUrl: (path: string) => (path === '_downloads/p' ? 'blob:local/p' : null),
} as unknown as Files;
const press = (which: 'confirm' | 'cancel') =>
  document.querySelector<HTMLButtonElement>(`button.rt-share__${which}`)!.click();
/**
 * Gives undefined when the sheet has no picture element, which is what the test for a missing file
 * expects.
 */
const picture = () => document.querySelector<HTMLImageElement>('.rt-share__picture')?.getAttribute('src');

afterEach(() => document.body.replaceChildren());

describe('the share sheet', () => {
  test('lists the services; sending resolves and takes the sheet away', async () => {
    const share = createHostShare(files);
    expect((await share.services()).map((s) => s.id)).toEqual(['weixin', 'qq', 'sinaweibo']);
    const sent = share.send('weixin', { thumbs: ['_downloads/p'], pictures: ['_downloads/p'] });
    expect(document.querySelector('.rt-share__title')?.textContent).toBe('分享到微信');
    expect(picture()).toBe('blob:local/p');
    press('confirm');
    await expect(sent).resolves.toBeUndefined();
    expect(document.querySelector('.rt-share')).toBeNull();
  });

  test.each([['file://_downloads/p'], ['_downloads/p']])('shows the local picture %s', (path) => {
    void createHostShare(files)
      .send('qq', { pictures: [path] })
      .catch(() => {});
    expect(picture()).toBe('blob:local/p');
  });

  test('cancel rejects; an unknown service rejects without a sheet', async () => {
    const share = createHostShare(files);
    // This path has no address, so the sheet opens without a picture instead of failing.
    const sent = share.send('qq', { pictures: ['_downloads/none'] });
    expect(picture()).toBeUndefined();
    press('cancel');
    await expect(sent).rejects.toMatchObject({ code: -2 });
    await expect(share.send('fax', {})).rejects.toMatchObject({ code: -1 });
    expect(document.querySelector('.rt-share')).toBeNull();
  });
});
