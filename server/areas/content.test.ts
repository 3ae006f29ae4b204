/*
 * Sends requests to a demo server in memory and checks the answers of the text endpoints:
 * agreements, announcements, the service account and how to play. The get and post helpers turn a
 * key and its fields into a request and hand back the parsed envelope, so tests look at code, msg
 * and data. Formatted texts then go through servedPictures, which requests the pictures they name
 * from the same server. Each test builds its own server, and some change its state before asking.
 */
import { describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';

type Demo = ReturnType<typeof createDemoServer>;

/**
 * The full host matters: the server builds absolute picture addresses from the request, and
 * servedPictures expects them to begin with this one. An empty query leaves out the question mark
 * as well.
 */
async function get(demo: Demo, key: ApiKey, query: Record<string, string> = {}) {
  const q = new URLSearchParams(query).toString();
  const res = await demo.app.request(`http://demo.test${API_URL[key]}${q ? `?${q}` : ''}`);
  return (await res.json()) as { code: number; msg: string; data: any };
}

/**
 * A URLSearchParams body makes the request form-encoded without a header being set by hand.
 */
async function post(demo: Demo, key: ApiKey, fields: Record<string, string>) {
  const res = await demo.app.request(`http://demo.test${API_URL[key]}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as { code: number; msg: string; data: any };
}

/** The pictures a formatted text names are served by this server, as SVG. */
async function servedPictures(demo: Demo, markup: string): Promise<string[]> {
  // Finds only images whose src is the first attribute. A text without any passes the loop
  // unchecked and gives an empty list, so callers that need a picture also check the length.
  const addresses = [...markup.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
  for (const address of addresses) {
    expect(address.startsWith('http://demo.test/files/')).toBe(true);
    const res = await demo.app.request(address);
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
  }
  return addresses;
}

describe('agreements and rules', () => {
  it.each([
    'REGISTER_AGREEMENT',
    'SEND_RED_AGREEMENT',
    'GETAGREEMENT',
    'GRIDGETAGREEMENT',
    'INVITATION',
  ] as const)('%s answers formatted content without a login', async (key) => {
    const demo = createDemoServer();
    const answer = await get(demo, key);
    expect(answer.code).toBe(0);
    expect(answer.data.content).toMatch(/^<h2>/);
    expect(answer.data.content).toMatch(/<(ul|ol)><li>/);
    await servedPictures(demo, answer.data.content);
  });

  it('names each picture under one address for the life of the server', async () => {
    const demo = createDemoServer();
    const first = await servedPictures(demo, (await get(demo, 'REGISTER_AGREEMENT')).data.content);
    // Two different agreements show the same picture, so equal lists mean that the address depends
    // on the picture and not on the text around it.
    const again = await servedPictures(demo, (await get(demo, 'GETAGREEMENT')).data.content);
    expect(first).toHaveLength(1);
    expect(again).toEqual(first);
  });
});

describe('ANNOUNCEMENT', () => {
  it.each([
    ['1', 0, '欢迎来到 Pennyroam'],
    ['3', 0, '春节红包活动开启'],
    ['99', 1, undefined],
    ['', 1, undefined],
  ])('id %j answers code %i', async (id, code, title) => {
    // The empty id is sent as no id at all, which covers a request without the field.
    const answer = await get(createDemoServer(), 'ANNOUNCEMENT', id ? { id } : {});
    expect(answer.code).toBe(code);
    // A refusal may carry no data, hence the optional access; its title is then undefined, as the
    // table expects.
    expect(answer.data?.title).toBe(title);
    if (code === 0) expect(answer.data.content).toContain(`<h2>${title}</h2>`);
  });

  it('answers what the state holds, so that a test can add its own', async () => {
    const demo = createDemoServer();
    // The handler searches this array at request time, so an entry pushed after the server was
    // built is found. Its remark comes back as content.
    demo.state.content.announcements.push({ id: 7, title: 'x', created_at: 0, remark: '<p>七</p>' });
    expect((await get(demo, 'ANNOUNCEMENT', { id: '7' })).data.content).toBe('<p>七</p>');
  });
});

describe('CUSTMER_SERVICE', () => {
  it('answers the account and the address of its QR picture', async () => {
    const demo = createDemoServer();
    const { data } = await get(demo, 'CUSTMER_SERVICE');
    expect(data.custmer).toBe('Pennyroam_kefu01');
    // The bare address is wrapped in an image tag so that servedPictures can run its checks on it.
    await servedPictures(demo, `<img src="${data.custmer_qr}">`);
  });

  it('answers an empty address while the account has no picture', async () => {
    const demo = createDemoServer();
    demo.state.content.service.qr = false;
    expect((await get(demo, 'CUSTMER_SERVICE')).data.custmer_qr).toBe('');
  });
});

describe('how to play', () => {
  // With 10 questions a page, page 2 starts at id 11 and page 3 is already empty. An empty,
  // non-numeric or negative page falls back to the first one.
  it.each([
    ['1', 10, 1],
    ['2', 10, 11],
    ['3', 0, undefined],
    ['', 10, 1],
    ['abc', 10, 1],
    ['-4', 10, 1],
  ])('PLATWAYSLIST page %j holds %i questions from id %j', async (page, count, firstId) => {
    const { code, data } = await post(createDemoServer(), 'PLATWAYSLIST', { page });
    expect(code).toBe(0);
    expect(data).toHaveLength(count);
    expect(data[0]?.id).toBe(firstId);
    // The exact key list keeps summaries and answers out of the list; they belong to the detail.
    for (const row of data) expect(Object.keys(row)).toEqual(['id', 'title']);
  });

  it('PLAYWAYSDETAIL answers the title, summary and formatted answer of a question', async () => {
    const demo = createDemoServer();
    const { code, data } = await post(demo, 'PLAYWAYSDETAIL', { id: '1' });
    expect(code).toBe(0);
    expect(data).toMatchObject({ id: 1, title: '如何领取红包？', sketch: expect.any(String) });
    expect(await servedPictures(demo, data.content)).toHaveLength(1);
    expect(data.content).toContain('<a href="https://');
  });

  it('PLAYWAYSDETAIL refuses a question that does not exist', async () => {
    // The list ends at id 20, so 21 is the first id without a question.
    expect(await post(createDemoServer(), 'PLAYWAYSDETAIL', { id: '21' })).toMatchObject({
      code: 1,
      msg: '问题不存在',
    });
  });
});
