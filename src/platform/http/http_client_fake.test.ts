/*
 * Checks the fake client in two passes: what it records and in which order it picks answers, then
 * how it turns a chosen answer into a result or an error. Each test builds its own fake, because
 * requests and queued answers stay on the instance. The order of the sends matters, since each one
 * takes the front of the queue.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from './http_client';
import { FakeHttpClient, fakeAnswers } from './http_client_fake';

describe('FakeHttpClient', () => {
  it('records requests and answers from its queue, then its handler', async () => {
    const fake = new FakeHttpClient().enqueue(fakeAnswers.success({ id: 1 })).respondWith((r) => fakeAnswers.json({ path: r.path }));
    const photo = new Blob(['x']);
    await expect(
      fake.send({
        method: 'POST',
        path: '/register',
        query: { a: '1' },
        body: [
          { kind: 'field', name: 'b', value: '2' },
          { kind: 'file', name: 'passport_image', file: photo, fileName: 'p.jpg' },
          { kind: 'field', name: 'a', value: '1' },
        ],
      }),
    ).resolves.toEqual({ status: 200, body: { success: true, id: 1 } });
    await expect(fake.send({ method: 'GET', path: '/data' })).resolves.toEqual({ status: 200, body: { path: '/data' } });
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      path: '/register',
      query: { a: '1' },
      fields: [
        ['b', '2'],
        ['a', '1'],
      ],
      files: [{ name: 'passport_image', fileName: 'p.jpg', file: photo }],
      hasBody: true,
    });
    // The queue is empty by the second send, so the handler answered it, and it was still
    // recorded.
    expect(fake.lastRequest?.url).toBe('http://127.0.0.1:9/api/data');
    expect(fake.requestsTo('/data')).toHaveLength(1);
  });

  it('applies the real client rules to its answers', async () => {
    const fake = new FakeHttpClient().enqueue(
      fakeAnswers.json({ message: 'x' }, 404),
      fakeAnswers.json([1]),
      fakeAnswers.noConnection(),
    );
    // 404 lies outside 200–299, so the answer is thrown with the response attached.
    await expect(fake.send({ method: 'GET', path: '/a' })).rejects.toMatchObject({ kind: 'badResponse', response: { status: 404 } });
    // Status 200 passes the range check, but a list is not a JSON object; this error carries no
    // response.
    await expect(fake.send({ method: 'GET', path: '/a' })).rejects.toMatchObject({ kind: 'unknown', response: undefined });
    await expect(fake.send({ method: 'GET', path: '/a' })).rejects.toBeInstanceOf(TransportError);
    // Three answers served three sends; with no handler set, the fourth gets a plain Error.
    await expect(fake.send({ method: 'GET', path: '/a' })).rejects.toThrow(/no answer/);
  });
});
