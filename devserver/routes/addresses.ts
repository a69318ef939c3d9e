/*
 * Serves a customer's address book from memory: list, add, edit and delete. Every handler first
 * resolves the customer through findAuthUser and gets that customer's own array, which it then
 * changes in place. Add and edit both pass the form through readAddress, which yields either a
 * complete address or the text of a refusal.
 */
import { table, type DevDb } from '../db';
import type { ReceivedForm } from '../form';
import { DEMO_USER_ID } from '../seed/auth_seed';
import type { RouteModule } from '../server';
import { findAuthUser } from './auth';

/** An address as the stand-in keeps it and sends it: flags as "1"/"0", coordinates as numbers. */
export interface SeedAddress {
  id: string;
  name: string;
  region_id: string;
  address: string;
  street: string;
  home: string;
  entrance: string;
  floor: string;
  door: string;
  apartment: string;
  point: string;
  has_elevator: string;
  is_apartment: string;
  latitude: number;
  longitude: number;
  date: string;
}

/**
 * Keys are the customer ids as strings, so lookups must convert a numeric id first.
 */
export function seedAddresses(): Map<string, SeedAddress[]> {
  return new Map([
    [
      String(DEMO_USER_ID),
      [
        {
          id: '301',
          name: 'Uy',
          region_id: '1',
          address: "Bunyodkor ko'chasi, 42",
          street: 'Bunyodkor',
          home: '42',
          entrance: '2',
          floor: '5',
          door: '1234',
          apartment: '17',
          point: 'Chilonzor metro',
          has_elevator: '1',
          is_apartment: '1',
          latitude: 41.2856,
          longitude: 69.204,
          date: '2026-01-15T10:30:00',
        },
      ],
    ],
  ]);
}

export const addressTables = {
  /** Addresses by customer id, newest first. */
  addresses: (db: DevDb) => table(db, 'addresses.addresses', seedAddresses),
};

/**
 * Refusals are ordinary answers with success false; the handlers set no error status.
 */
const refusal = (message: string) => ({ success: false, message });

/**
 * Local time without a zone, each part padded: 5 March 2026 at 9:07:03 gives
 * "2026-03-05T09:07:03". getMonth counts from 0, hence the + 1.
 */
function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const TEXT_FIELDS = ['name', 'region_id', 'address', 'street', 'home', 'entrance', 'floor', 'door', 'apartment', 'point'] as const;

/**
 * The pattern comes before Number because Number('') is 0, which would pass a blank field off as a
 * real coordinate. "41.28", ".5" and "-6.9e1" (-69) are accepted; "41,28" and " 41" give
 * undefined.
 */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** The address the form describes, or the reason it is refused. */
function readAddress(form: ReceivedForm, id: string): SeedAddress | string {
  const latitude = coordinate(form.get('latitude'));
  const longitude = coordinate(form.get('longitude'));
  if (latitude === undefined || longitude === undefined) return 'Неверные координаты';
  if ((form.get('region_id') ?? '') === '') return 'Выберите район';
  // A text field missing from the form is stored as an empty string, so an edit replaces the whole
  // address and doesn't keep old values for fields left out.
  const texts = Object.fromEntries(TEXT_FIELDS.map((name) => [name, form.get(name) ?? ''])) as Record<(typeof TEXT_FIELDS)[number], string>;
  return {
    id,
    ...texts,
    has_elevator: form.get('has_elevator') === '1' ? '1' : '0',
    is_apartment: form.get('is_apartment') === '1' ? '1' : '0',
    latitude,
    longitude,
    date: stamp(new Date()),
  };
}

/** "/get-addresses", "/add-address", "/edit-address", "/delete-address", for the customer named by "id". */
export const addressRoutes: RouteModule = (app, db) => {
  // Undefined means an unknown customer; a known one without addresses gets an empty array, stored
  // on the spot. Callers must change that same array, since a copy would lose their additions.
  const userAddresses = (id: unknown): SeedAddress[] | undefined => {
    const user = findAuthUser(db, id);
    if (!user) return undefined;
    const all = addressTables.addresses(db);
    if (!all.has(String(user.id))) all.set(String(user.id), []);
    return all.get(String(user.id))!;
  };

  app.get('/get-addresses', async (req) => {
    const list = userAddresses((req.query as Record<string, string | undefined>).id);
    if (!list) return refusal('Нет такой учётной записи');
    return { success: true, addresses: list };
  });

  app.post('/add-address', async (req) => {
    const list = userAddresses(req.form.get('id'));
    if (!list) return refusal('Нет такой учётной записи');
    const id = req.form.get('address_id') ?? '';
    if (id === '') return refusal('Нет идентификатора адреса');
    // The app picks the id, so a repeated add with the same id is refused within this customer's
    // list.
    if (list.some((a) => a.id === id)) return refusal('Такой адрес уже есть');
    const address = readAddress(req.form, id);
    if (typeof address === 'string') return refusal(address);
    list.unshift(address);
    return { success: true, message: 'Адрес добавлен', address };
  });

  app.put('/edit-address', async (req) => {
    const list = userAddresses(req.form.get('id'));
    if (!list) return refusal('Нет такой учётной записи');
    const index = list.findIndex((a) => a.id === req.form.get('address_id'));
    if (index < 0) return refusal('Адрес не найден');
    // Validated before the list is touched, so a refused edit leaves the old address in its place.
    const address = readAddress(req.form, list[index]!.id);
    if (typeof address === 'string') return refusal(address);
    // The edited address moves to the front with a fresh date, which keeps the list newest first.
    list.splice(index, 1);
    list.unshift(address);
    return { success: true, message: 'Адрес изменён', address };
  });

  app.delete('/delete-address', async (req) => {
    // Both ids come from the query string here, not from the form as in add and edit.
    const query = req.query as Record<string, string | undefined>;
    const list = userAddresses(query.id);
    if (!list) return refusal('Нет такой учётной записи');
    const index = list.findIndex((a) => a.id === query.address_id);
    if (index < 0) return refusal('Адрес не найден');
    list.splice(index, 1);
    return { success: true, message: 'Адрес удалён' };
  });
};
