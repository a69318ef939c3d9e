import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE, DEMO_UNREGISTERED_PHONE, DEMO_USER_ID } from '../seed/auth_seed';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
const logged: string[] = [];
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: (line) => logged.push(line) });
});
afterAll(() => server.close());

/**
 * Sends multipart without naming a content type: fetch sets the header itself, with the boundary
 * the server needs to split the parts. The optional file is always the three bytes 1, 2, 3, which
 * the download check compares against.
 */
async function post(path: string, fields: Record<string, string>, file?: { name: string; fileName: string }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append(file.name, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), file.fileName);
  const r = await fetch(`${server.url}${path}`, { method: 'POST', body: form, headers: { Token: 'k' } });
  return (await r.json()) as Record<string, unknown>;
}

describe('stand-in sign-in routes', () => {
  it('tells registered from unregistered numbers and logs the code', async () => {
    expect(await post('/send-code', { phone: DEMO_REGISTERED_PHONE, system: 'Android' })).toMatchObject({
      success: true,
      is_registered: true,
    });
    expect(await post('/send-code', { phone: DEMO_UNREGISTERED_PHONE, system: 'Android' })).toMatchObject({
      is_registered: false,
    });
    expect(logged).toContain(`SMS code for ${DEMO_REGISTERED_PHONE}: ${DEMO_SMS_CODE}`);
    // A phone must be 998 followed by nine digits, so this five-digit one is refused.
    expect(await post('/send-code', { phone: '99890', system: 'Android' })).toMatchObject({ success: false });
  });

  it('checks the code and signs the demo customer in', async () => {
    await post('/send-code', { phone: DEMO_REGISTERED_PHONE, system: 'Android' });
    // This counts as one failed attempt, below the limit of five, so the right code still works on
    // the next call.
    expect(await post('/check-code', { phone: DEMO_REGISTERED_PHONE, code: '000000', system: 'Android' })).toMatchObject({
      success: false,
      message: 'Неверный код',
    });
    expect(await post('/check-code', { phone: DEMO_REGISTERED_PHONE, code: DEMO_SMS_CODE })).toMatchObject({ success: true });
    // /check-code leaves the code in place, so the same one can be used again here.
    const auth = await post('/auth', { phone: DEMO_REGISTERED_PHONE, code: DEMO_SMS_CODE });
    expect(auth).toMatchObject({ success: true, client: { id: DEMO_USER_ID, first_name: 'Азиз', gender: 1 } });
  });

  it('registers a new number with a passport photo, then answers /get-me and /update-detail', async () => {
    const phone = '998991112233';
    await post('/send-code', { phone });
    // Takes the newest matching line, as the log keeps earlier ones. Splitting "SMS code for
    // 998991112233: 123456" at ": " leaves the code as the second piece.
    const code = logged.filter((l) => l.startsWith(`SMS code for ${phone}: `)).pop()!.split(': ')[1]!;
    const reg = await post(
      '/register',
      { phone, code, first_name: 'Nodira', last_name: 'Aliyeva', birthdate: '1995-03-08', gender: '0', passport_serial: 'AB7654321' },
      { name: 'passport_image', fileName: 'p.jpg' },
    );
    expect(reg).toMatchObject({ success: true, client: { first_name: 'Nodira', gender: 0, passport_serial: 'AB7654321' } });
    const id = String((reg.client as { id: number }).id);
    const photo = (reg.client as { passport_image: string }).passport_image;
    expect(photo).not.toBe('');
    // The photo on file comes back from the content server, without the key, as it was sent.
    const filed = await fetch(`${server.url}/uploads/clients/${photo}`);
    expect([filed.status, filed.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect([...new Uint8Array(await filed.arrayBuffer())]).toEqual([1, 2, 3]);

    const me = await fetch(`${server.url}/get-me?id=${id}`, { headers: { Token: 'k' } }).then((r) => r.json());
    expect(me).toMatchObject({ success: true, data: { id: Number(id) }, phones: [{ number: phone }] });

    // No passport_serial is sent, so the answer below must still show the one given at
    // registration.
    const upd = await post('/update-detail', { id, first_name: 'Nodira', last_name: 'Karimova', gender: '0', birthdate: '1995-03-08' });
    expect(upd).toMatchObject({ success: true, client: { last_name: 'Karimova', passport_serial: 'AB7654321' } });

    const unknown = await fetch(`${server.url}/get-me?id=999999`, { headers: { Token: 'k' } }).then((r) => r.json());
    expect(unknown).toMatchObject({ success: false });
    // The app signs the customer out when the message holds this word, so the wording is part of
    // the contract.
    expect(unknown.message).toContain('такой');
  });
});
