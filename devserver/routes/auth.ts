/*
 * Signs customers in by phone and one-time code, registers new ones and keeps their details, all
 * in memory. /send-code stores a code per phone; /check-code tests it without using it up, while a
 * successful /auth or /register deletes it. Registration and updates share readDetails for
 * validation, and both store a passport photo through keepPassportPhoto. Handlers change the user
 * records in place, so other routes that look a customer up with findAuthUser see the new values.
 */
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { table, type DevDb } from '../db';
import type { FormFile } from '../form';
import { storeUpload } from '../uploads';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE, DEMO_UNREGISTERED_PHONE, seedUsers, type SeedUser } from '../seed/auth_seed';
import type { RouteModule } from '../server';

const PHONE_PATTERN = /^998\d{9}$/;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const PASSPORT_PATTERN = /^[A-Z]{2}\d{7}$/;
/** A code may be tried this many times before a new one must be asked for. */
const MAX_CODE_ATTEMPTS = 5;
const CODE_LIFETIME_MS = 5 * 60_000;

/**
 * One per phone number: asking again replaces the code, its start time and the count of failed
 * attempts.
 */
interface IssuedCode {
  code: string;
  issuedAt: number;
  attempts: number;
}

export function authUsers(db: DevDb): SeedUser[] {
  return table(db, 'auth.users', seedUsers);
}

function codes(db: DevDb): Map<string, IssuedCode> {
  return table(db, 'auth.codes', () => new Map<string, IssuedCode>());
}

/** The customer the stand-in knows by this id, for routes that act for the signed-in customer. */
export function findAuthUser(db: DevDb, id: unknown): SeedUser | undefined {
  // Compares as text because ids are numbers in the table but strings in forms and queries. A
  // missing id becomes '' and matches nobody.
  return authUsers(db).find((u) => String(u.id) === String(id ?? ''));
}

/** The user object as the service sends it under "client" and "data". */
export function clientJson(user: SeedUser): Record<string, unknown> {
  // Drops both phone properties from the answer; /get-me sends the numbers separately, beside the
  // user object.
  const { phones: _phones, phone: _phone, ...client } = user;
  return client;
}

const refusal = (message: string) => ({ success: false, message });

function field(req: FastifyRequest, name: string): string {
  return req.form.get(name) ?? '';
}

/**
 * Returns the refusal text, or undefined when the code is right. The fifth wrong try deletes the
 * code but still answers "Неверный код"; a sixth finds nothing and is told the code has expired.
 */
function checkIssuedCode(db: DevDb, phone: string, code: string): string | undefined {
  const issued = codes(db).get(phone);
  if (!issued || Date.now() - issued.issuedAt > CODE_LIFETIME_MS) return 'Код устарел, запросите новый';
  if (issued.code !== code) {
    issued.attempts++;
    if (issued.attempts >= MAX_CODE_ATTEMPTS) codes(db).delete(phone);
    return 'Неверный код';
  }
  return undefined;
}

/** "/send-code", "/check-code", "/auth", "/register", "/update-detail", "/get-me". */
export const authRoutes: RouteModule = (app, db) => {
  app.post('/send-code', async (req) => {
    const phone = field(req, 'phone');
    if (!PHONE_PATTERN.test(phone)) return refusal('Неверный номер телефона');
    const demo = phone === DEMO_REGISTERED_PHONE || phone === DEMO_UNREGISTERED_PHONE;
    // The upper bound is exclusive, so the draw is 0 to 999999, and padding keeps six digits: 42
    // becomes "000042".
    const code = demo ? DEMO_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    codes(db).set(phone, { code, issuedAt: Date.now(), attempts: 0 });
    // Only the stand-in's own console sees this; nothing is sent anywhere.
    db.log(`SMS code for ${phone}: ${code}`);
    const registered = authUsers(db).some((u) => u.phone === phone);
    return { success: true, message: 'Код отправлен', is_registered: registered };
  });

  app.post('/check-code', async (req) => {
    const error = checkIssuedCode(db, field(req, 'phone'), field(req, 'code'));
    return error ? refusal(error) : { success: true, message: 'Код подтверждён' };
  });

  app.post('/auth', async (req) => {
    const phone = field(req, 'phone');
    const error = checkIssuedCode(db, phone, field(req, 'code'));
    if (error) return refusal(error);
    const user = authUsers(db).find((u) => u.phone === phone);
    // Returns before the code is deleted, so an unregistered phone can go on to /register with the
    // same code.
    if (!user) return refusal('Пользователь не найден');
    codes(db).delete(phone);
    return { success: true, client: clientJson(user) };
  });

  app.post('/register', async (req) => {
    const phone = field(req, 'phone');
    const error = checkIssuedCode(db, phone, field(req, 'code'));
    if (error) return refusal(error);
    const users = authUsers(db);
    if (users.some((u) => u.phone === phone)) return refusal('Пользователь с таким номером уже существует');
    const details = readDetails(req);
    // Nothing has been stored yet and the code is still there, so the customer can correct the
    // form and send it again.
    if (typeof details === 'string') return refusal(details);
    // One above the highest id in use and never below 1001: ids 7 and 1005 give 1006, while 7
    // alone gives 1001.
    const id = Math.max(1000, ...users.map((u) => u.id)) + 1;
    const photo = req.form.files.find((f) => f.name === 'passport_image');
    const user: SeedUser = {
      id,
      phone,
      full_name: `${details.first_name} ${details.last_name}`,
      second_name: '',
      description: '',
      bottle: 0,
      credit: 0,
      cashback: 0,
      is_moderated: 0,
      ...details,
      passport_image: photo ? keepPassportPhoto(db, id, photo) : '',
      phones: [phone],
    };
    users.push(user);
    codes(db).delete(phone);
    return { success: true, client: clientJson(user) };
  });

  app.post('/update-detail', async (req) => {
    const user = findAuthUser(db, field(req, 'id'));
    if (!user) return refusal('Нет такой учётной записи');
    // An update needs the full set of names, birth date and gender; only the serial and the photo
    // may be left out.
    const details = readDetails(req);
    if (typeof details === 'string') return refusal(details);
    const photo = req.form.files.find((f) => f.name === 'passport_image');
    // The app leaves out an empty serial; the one on file then stays.
    const serial = details.passport_serial === '' ? user.passport_serial : details.passport_serial;
    // Later properties win, so the chosen serial overrides the possibly empty one in details. A
    // new photo also sets is_moderated back to 0; without one, both photo and flag stay as they
    // were.
    Object.assign(user, details, {
      passport_serial: serial,
      full_name: `${details.first_name} ${details.last_name}`,
      ...(photo ? { passport_image: keepPassportPhoto(db, user.id, photo), is_moderated: 0 } : {}),
    });
    return { success: true, message: 'Данные обновлены', client: clientJson(user) };
  });

  app.get('/get-me', async (req) => {
    const user = findAuthUser(db, (req.query as Record<string, string | undefined>).id);
    // The app signs the customer out on this message (it holds "такой").
    if (!user) return refusal('Нет такой учётной записи');
    return { success: true, data: clientJson(user), phones: user.phones.map((number) => ({ number })) };
  });
};

/** Files the photo among the customers' pictures, where the app shows the photo on file from. */
function keepPassportPhoto(db: DevDb, userId: number, photo: FormFile): string {
  // The name depends only on the customer id, so a later photo goes under the same name. The real
  // type travels separately as mimeType.
  const file = `passport_${userId}.jpg`;
  storeUpload(db, 'clients', file, { bytes: photo.bytes, mimeType: photo.mimeType });
  return file;
}

type Details = Pick<SeedUser, 'first_name' | 'last_name' | 'birthdate' | 'gender' | 'passport_serial'>;

/**
 * Returns the cleaned details or the refusal text, which callers tell apart with typeof. The first
 * failing check decides the message.
 */
function readDetails(req: FastifyRequest): Details | string {
  const firstName = field(req, 'first_name').trim();
  const lastName = field(req, 'last_name').trim();
  const birthdate = field(req, 'birthdate');
  const gender = field(req, 'gender');
  const serial = field(req, 'passport_serial');
  if (firstName === '' || lastName === '') return 'Укажите имя и фамилию';
  if (!DATE_PATTERN.test(birthdate)) return 'Неверная дата рождения';
  if (gender !== '0' && gender !== '1') return 'Неверный пол';
  if (serial !== '' && !PASSPORT_PATTERN.test(serial)) return 'Неверная серия паспорта';
  // The birth date gains a midnight time, "1995-03-08" becoming "1995-03-08 00:00:00", and gender
  // turns from text into the number 0 or 1.
  return {
    first_name: firstName,
    last_name: lastName,
    birthdate: `${birthdate} 00:00:00`,
    gender: Number(gender),
    passport_serial: serial,
  };
}
