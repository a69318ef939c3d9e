/*
 * Exercises the account repository as its callers use it, from a method call down to the recorded
 * HTTP request and back to the stored customer. Each test builds its own environment, queues a
 * fake answer, calls the repository, then inspects the request sent, the Result returned and what
 * the secure store and preferences hold. The answer has to be queued before the call, because the
 * call consumes it. The groups follow that path: request bodies first, then how answers and
 * failures are read, then what is stored. Failures are expected as values in the Result, not as
 * rejected promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import type { DeviceDetails } from '../../core/domain/device_details';
import { Failure } from '../../core/domain/failure';
import { Gender } from '../../core/domain/gender';
import { UserModel } from '../../core/domain/user_model';
import { fakeAnswers } from '../../platform/http/http_client_fake';
import { authRepositoryProvider } from './auth_repository';
import { authTestSetup } from './auth_test_setup';

/**
 * The customer as the server sends it, with looser types than the model: the numeric id 77 is
 * later sent as the text '77', gender 0 reads as Gender.female and is_moderated '1' reads as true.
 * Tests that need a broken customer spread this object and override one value, so the remaining
 * values must stay valid.
 */
const client = {
  id: 77,
  full_name: 'Азиз Каримов',
  first_name: 'Азиз',
  last_name: 'Каримов',
  birthdate: '1990-05-14 00:00:00',
  gender: 0,
  passport_serial: 'AA1234567',
  is_moderated: '1',
};

/**
 * Names and values pair up by index and follow the order in which "/auth" sends them. Reordering
 * one list without the other breaks the expectations built from both.
 */
const deviceFieldNames = ['deviceId', 'system', 'systemVersion', 'systemName', 'appVersion', 'deviceName'];
const deviceFieldValues = ['dev-42', 'Android', '14', 'UPSIDE_DOWN_CAKE', '2.4.1', 'Pixel 8'];

/**
 * Undefined and null mean different things here: leaving the argument out keeps the device of
 * authTestSetup, while null is passed on as "no device details".
 */
async function setUp(device?: DeviceDetails | null) {
  const env = await authTestSetup(device === undefined ? {} : { device });
  return { ...env, repo: env.container.read(authRepositoryProvider) };
}

/**
 * Throws on an undefined request, so a test whose request was never sent fails here at once.
 */
const fields = (r: { fields: readonly (readonly [string, string])[] } | undefined) => r!.fields;

describe('the sign-in requests', () => {
  // One respondWith answers both calls, whereas enqueue elsewhere supplies one answer for one
  // request.
  it('"/send-code" and "/check-code" send phone (and code) with system=Android', async () => {
    const { repo, http } = await setUp();
    http.respondWith(fakeAnswers.success());
    await repo.getCode('998901234567');
    await repo.checkCode('123456', '998901234567');
    expect(http.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/send-code'],
      ['POST', '/check-code'],
    ]);
    // toEqual on arrays compares positions too, so this pins the field order the server depends
    // on, not just the set of fields.
    expect(fields(http.requests[0])).toEqual([
      ['phone', '998901234567'],
      ['system', 'Android'],
    ]);
    expect(fields(http.requests[1])).toEqual([
      ['phone', '998901234567'],
      ['code', '123456'],
      ['system', 'Android'],
    ]);
  });

  // The null row shows that missing device details do not shorten the body: the six device fields
  // still go out, each as an empty string, after phone and code.
  it.each([
    ['with device details', undefined, deviceFieldValues],
    ['without device details', null, ['', '', '', '', '', '']],
  ])('"/auth" sends all eight fields %s', async (_name, device, values) => {
    const { repo, http } = await setUp(device);
    http.enqueue(fakeAnswers.success({ client }));
    await repo.signIn('123456', '998901234567');
    expect(fields(http.lastRequest)).toEqual([
      ['phone', '998901234567'],
      ['code', '123456'],
      ...deviceFieldNames.map((n, i) => [n, values[i]]),
    ]);
  });

  it.each([
    ['neither serial nor photo', '', '', [], []],
    ['a serial', 'AA1234567', '', [['passport_serial', 'AA1234567']], []],
    ['a serial and a photo', 'AA1234567', '/data/photos/pic_01.jpg', [['passport_serial', 'AA1234567']], ['pic_01.jpg']],
    ['a photo only', '', 'blob:http://127.0.0.1/abc-1', [], ['abc-1']],
  ])('"/register" with %s', async (_name, serial, photo, extra, files) => {
    const { repo, http, readPaths } = await setUp();
    http.enqueue(fakeAnswers.success({ client }));
    await repo.register('998907654321', '123456', 'Nodira', 'Aliyeva', '1995-03-08', '0', serial, photo);
    const sent = http.lastRequest!;
    // In this body gender stands between deviceId and the other device fields, unlike in "/auth".
    // Hence slice(1) for the names and i + 1 for the values: the first mapped name, 'system', has
    // i = 0 and takes deviceFieldValues[1], 'Android'.
    expect(sent.fields).toEqual([
      ['phone', '998907654321'],
      ['code', '123456'],
      ['first_name', 'Nodira'],
      ['last_name', 'Aliyeva'],
      ['birthdate', '1995-03-08'],
      ['deviceId', 'dev-42'],
      ['gender', '0'],
      ...deviceFieldNames.slice(1).map((n, i) => [n, deviceFieldValues[i + 1]]),
      ...extra,
    ]);
    expect(sent.files.map((f) => [f.name, f.fileName])).toEqual(files.map((f) => ['passport_image', f]));
    // The file goes after every text field.
    const parts = sent.request.body!.map((p) => p.kind);
    // Without a photo indexOf gives -1 and the check passes. With one, the first file part must
    // also be the last part, which rules out a second file as well as text after it.
    expect(parts.indexOf('file') === -1 || parts.indexOf('file') === parts.length - 1).toBe(true);
    // The reader gets the full path, not the shortened file name, and is not called for an empty
    // path.
    expect(readPaths).toEqual(photo === '' ? [] : [photo]);
  });

  // Month 5 and day 4 have one digit on purpose: the body must carry them padded, as '1990-05-04'.
  const user = new UserModel({
    id: '77',
    name: 'Azizjon',
    firstName: 'Azizjon',
    lastName: 'Karimov',
    birthdate: AppDateTime.local(1990, 5, 4),
    gender: Gender.female,
  });

  // A photo is uploaded only when a path is set and the picked flag is true. The first two rows
  // each lack one of these, so no file is expected; the path in the first row stands for a photo
  // that was not newly chosen.
  it.each([
    ['no serial, photo not picked', user.copyWith({ passportImage: '/p/new.jpg' }), false, [], []],
    ['a serial, photo picked but none set', user.copyWith({ passportNumber: 'AB7654321' }), true, [['passport_serial', 'AB7654321']], []],
    ['a new photo picked', user.copyWith({ passportImage: '/p/new.jpg' }), true, [], ['new.jpg']],
  ])('"/update-detail" with %s', async (_name, u, picked, extra, files) => {
    const { repo, http } = await setUp();
    http.enqueue(fakeAnswers.success({ client }));
    await repo.updateAccount(u, picked);
    expect(http.lastRequest!.fields).toEqual([
      ['id', '77'],
      ['first_name', 'Azizjon'],
      ['last_name', 'Karimov'],
      ['gender', '0'],
      ['birthdate', '1990-05-04'],
      ...extra,
    ]);
    expect(http.lastRequest!.files.map((f) => f.fileName)).toEqual(files);
  });

  it('"/get-me" is a GET with the stored customer\'s id', async () => {
    const { repo, http, secure } = await setUp();
    // The customer is put straight into the store under the literal key, so no sign-in request
    // precedes the one under test.
    secure.entries.set('userKey', JSON.stringify(UserModel.fromJson(client).toJson()));
    http.enqueue(fakeAnswers.success({ data: client, phones: [{ number: '998901234567' }] }));
    const result = await repo.getUserData();
    expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/get-me', query: { id: '77' }, hasBody: false });
    expect(result.ok && result.value.phones.map((p) => p.number)).toEqual(['998901234567']);
  });
});

describe('answers and failures', () => {
  // Only the JSON value true counts as registered. Truthy look-alikes such as 1 or 'true', and a
  // missing field, read as false, yet the call itself still succeeds.
  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [undefined, false],
  ])('"is_registered" %o reads as %o', async (value, expected) => {
    const { repo, http } = await setUp();
    http.enqueue(fakeAnswers.success(value === undefined ? {} : { is_registered: value }));
    expect(await repo.getCode('998901234567')).toEqual({ ok: true, value: expected });
  });

  it('"/check-code" is right for any successful answer', async () => {
    const { repo, http } = await setUp();
    http.enqueue(fakeAnswers.success({ anything: [1, 2] }));
    expect(await repo.checkCode('1', '998901234567')).toEqual({ ok: true, value: true });
  });

  // A time-out ends as the same failure as a missing connection. A refusal keeps the server's
  // message when there is one and otherwise shows the general text.
  it.each([
    ['no connection on "/send-code"', 'getCode', fakeAnswers.noConnection(), Failure.noConnection(), 'НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ'],
    ['a message on "/check-code"', 'checkCode', fakeAnswers.refusal('Неверный код'), Failure.server('Неверный код'), 'Неверный код'],
    ['a time-out on "/auth"', 'signIn', fakeAnswers.timeout(), Failure.noConnection(), 'НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ'],
    ['a refusal without message on "/auth"', 'signIn', fakeAnswers.refusal(), Failure.server(), 'OOPS, SOMETHING WENT WRONG...'],
  ] as const)('%s reaches the caller as the failure', async (_name, op, answer, failure, text) => {
    const { repo, http } = await setUp();
    http.enqueue(answer);
    const result = op === 'getCode' ? await repo.getCode('998901234567') : op === 'checkCode' ? await repo.checkCode('1', '998901234567') : await repo.signIn('1', '998901234567');
    expect(result.ok).toBe(false);
    // The check above makes a successful result fail the test; this condition is there so
    // TypeScript lets the failure be read.
    if (!result.ok) {
      expect(result.failure.equals(failure)).toBe(true);
      expect(result.failure.toString()).toBe(text);
    }
  });

  // The first two rows fail the id check in clientOf. The last two have the usable id 77 and fail
  // later, while the model reads the birth date or the name.
  it.each([
    ['no "client"', {}],
    ['"client" not an object', { client: 'x' }],
    ['a malformed birth date', { client: { ...client, birthdate: 'soon' } }],
    ['a name that is a number', { client: { ...client, first_name: 5 } }],
  ])('"/auth" with %s is a failure without a message and stores nothing', async (_name, body) => {
    const { repo, http, secure, prefs } = await setUp();
    http.enqueue(fakeAnswers.success(body));
    const result = await repo.signIn('1', '998901234567');
    expect(!result.ok && result.failure.equals(Failure.server())).toBe(true);
    expect(secure.entries.size).toBe(0);
    // addUser writes the first-run mark before the customer, so empty preferences show that
    // storing was not even begun.
    expect(prefs.keys().length).toBe(0);
  });

  it.each([
    ['"client": {}', {}],
    ['every value null', Object.fromEntries(Object.keys(client).map((k) => [k, null]))],
    ['a blank id', { ...client, id: '  ' }],
    ['an id that is an object', { ...client, id: { value: 7 } }],
  ])('a successful answer whose customer has no usable id (%s) is a failure and stores nothing', async (_name, body) => {
    // The calls take the repository as an argument so that the loop can give each one a fresh
    // environment; otherwise something stored by one call could affect the checks of the next.
    const calls = [
      (repo: Awaited<ReturnType<typeof setUp>>['repo']) => repo.signIn('1', '998901234567'),
      (repo: Awaited<ReturnType<typeof setUp>>['repo']) => repo.register('998907654321', '1', 'A', 'B', '1990-01-01', '1', '', ''),
      (repo: Awaited<ReturnType<typeof setUp>>['repo']) => repo.updateAccount(UserModel.fromJson(client), false),
    ];
    for (const call of calls) {
      const { repo, http, secure, prefs } = await setUp();
      http.enqueue(fakeAnswers.success({ client: body }));
      const result = await call(repo);
      expect(!result.ok && result.failure.equals(Failure.server())).toBe(true);
      expect(secure.entries.size).toBe(0);
      expect(prefs.keys()).toEqual([]);
    }
  });

  it('a failed "/update-detail" stores nothing and carries the server message', async () => {
    const { repo, http, secure } = await setUp();
    http.enqueue(fakeAnswers.refusal('Нет такой учётной записи'));
    const result = await repo.updateAccount(UserModel.fromJson(client), false);
    expect(!result.ok && result.failure.equals(Failure.server('Нет такой учётной записи'))).toBe(true);
    expect(secure.entries.size).toBe(0);
  });

  it('"/get-me" without "data" is a failure', async () => {
    const { repo, http, secure } = await setUp();
    // A stored customer is needed to get as far as the request. Without one the call would end
    // earlier, with the local 'User not found' failure.
    secure.entries.set('userKey', JSON.stringify(UserModel.fromJson(client).toJson()));
    http.enqueue(fakeAnswers.success({ phones: [] }));
    const result = await repo.getUserData();
    expect(!result.ok && result.failure.equals(Failure.server())).toBe(true);
  });

  it('getUserData without a stored customer sends nothing', async () => {
    const { repo, http } = await setUp();
    const result = await repo.getUserData();
    expect(!result.ok && result.failure.equals(Failure.local('User not found'))).toBe(true);
    expect(http.requests).toHaveLength(0);
  });
});

describe('storing the customer', () => {
  it.each(['signIn', 'register'] as const)('%s stores the customer and marks the first run done before returning', async (op) => {
    const { repo, http, secure, prefs } = await setUp();
    http.enqueue(fakeAnswers.success({ client }));
    const result =
      op === 'signIn'
        ? await repo.signIn('1', '998901234567')
        : await repo.register('998907654321', '1', 'A', 'B', '1990-01-01', '1', '', '');
    expect(result.ok).toBe(true);
    const stored = UserModel.fromJson(JSON.parse(secure.entries.get('userKey')!));
    // The stored text is read back through the model and compared with the returned customer, so a
    // field lost in toJson or fromJson would show up here.
    expect(result.ok && stored.equals(result.value)).toBe(true);
    expect(stored.gender).toBe(Gender.female);
    expect(stored.isModerated).toBe(true);
    // The mark is a stored false; a missing entry would not do, since addUser tests for exactly
    // false.
    expect(prefs.getBool('appFirstRun')).toBe(false);
  });

  // In the first row the mark fails and the customer is never written; in the second the mark
  // succeeds and the write of the customer itself rejects. Swapping the two writes in addUser
  // would leave a customer behind in the first row.
  it.each([
    ['a first-run mark', 'prefs'],
    ['a customer', 'secure'],
  ] as const)('%s that cannot be stored (a full disk) fails the sign-in with the general failure, leaving no customer stored', async (_name, failing) => {
    const { repo, http, secure, prefs } = await setUp();
    if (failing === 'prefs') vi.spyOn(prefs, 'setBool').mockRejectedValue(new Error('disk full'));
    else vi.spyOn(secure, 'write').mockRejectedValue(new Error('disk full'));
    http.enqueue(fakeAnswers.success({ client }));
    const result = await repo.signIn('1', '998901234567');
    expect(!result.ok && result.failure.toString()).toBe('OOPS, SOMETHING WENT WRONG...');
    expect(secure.entries.has('userKey')).toBe(false);
  });

  it('updateAccount stores the server\'s copy', async () => {
    const { repo, http, secure } = await setUp();
    // The surname sent is 'Sent' and the one answered is 'Server', so the stored value tells which
    // copy was kept.
    http.enqueue(fakeAnswers.success({ client: { ...client, last_name: 'Server' } }));
    const result = await repo.updateAccount(UserModel.fromJson(client).copyWith({ lastName: 'Sent' }), false);
    expect(result.ok).toBe(true);
    expect(UserModel.fromJson(JSON.parse(secure.entries.get('userKey')!)).lastName).toBe('Server');
  });

  it('a stored text that is not a customer counts as nobody and is removed', async () => {
    const { repo, secure } = await setUp();
    // The id 5 is usable, but the numeric first name is not readable as a customer. The next text
    // already fails in JSON.parse, and the loop below covers a blank and a missing id.
    secure.entries.set('userKey', '{"id": 5, "first_name": 7}');
    expect(await repo.getUser()).toBeUndefined();
    expect(secure.entries.has('userKey')).toBe(false);
    secure.entries.set('userKey', 'not json');
    expect(await repo.getUser()).toBeUndefined();
    for (const noId of ['{"id": "", "first_name": "A"}', '{"first_name": "A"}']) {
      secure.entries.set('userKey', noId);
      expect(await repo.getUser()).toBeUndefined();
      expect(secure.entries.has('userKey')).toBe(false);
    }
  });
});
