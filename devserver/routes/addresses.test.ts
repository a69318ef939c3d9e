import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserModel } from '../../src/core/domain/user_model';
import { FetchHttpClient } from '../../src/platform/http/http_client_fetch';
import { UserAddressModel } from '../../src/maps/domain/user_address_model';
import { MapsRepository } from '../../src/maps/infrastructure/maps_repository';
import { DEMO_USER_ID } from '../seed/auth_seed';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

/**
 * Reads server.url when called, so it can only be used once beforeAll has finished. The id decides
 * which customer the calls act for.
 */
const repository = (id: string) =>
  new MapsRepository(
    new FetchHttpClient({ baseUrl: server.url, headers: { Token: 'k' }, connectTimeoutMs: 5000, sendTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    new UserModel({ id }),
  );

describe('address routes', () => {
  it('list, add, edit and delete the demo customer\'s addresses as the app reads them', async () => {
    const repo = repository(String(DEMO_USER_ID));
    const seeded = await repo.getUserAddresses();
    // A failed result makes the left side false, which can't equal the array, so the check also
    // covers `ok`. The stored "1" flags arrive as booleans.
    expect(seeded.ok && seeded.value.map((a) => [a.id, a.isApartment, a.hasElevator])).toEqual([['301', true, true]]);

    const draft = new UserAddressModel({ id: 'new-1', regionId: '3', name: 'Ofis', street: 'Mustaqillik', home: '1', latitude: 41, longitude: 69.3 });
    const added = await repo.addUserAddress(draft.toApiJson());
    expect(added.ok && added.value).toMatchObject({ id: 'new-1', regionId: '3', name: 'Ofis', latitude: 41, longitude: 69.3, isApartment: false });

    const edited = await repo.editUserAddress(new UserAddressModel({ ...draft, id: '301', regionId: '1', name: 'Uy 2' }).toApiJson());
    expect(edited.ok && edited.value.name).toBe('Uy 2');
    const afterEdit = await repo.getUserAddresses();
    // Adding put new-1 in front of 301; the edit then moved 301 back to the front.
    expect(afterEdit.ok && afterEdit.value.map((a) => a.id)).toEqual(['301', 'new-1']);

    expect((await repo.deleteAddress('new-1')).ok).toBe(true);
    const afterDelete = await repo.deleteAddress('new-1');
    expect(!afterDelete.ok && afterDelete.failure.toString()).toBe('Адрес не найден');
    const last = await repo.getUserAddresses();
    expect(last.ok && last.value.map((a) => a.id)).toEqual(['301']);
  });

  it('keeps each customer\'s addresses apart and refuses an unknown one', async () => {
    const unknown = await repository('999999').getUserAddresses();
    expect(!unknown.ok && unknown.failure.toString()).toBe('Нет такой учётной записи');
    // The address is looked up before the form's details are read, so this message comes back
    // whatever else the form holds.
    const edit = await repository(String(DEMO_USER_ID)).editUserAddress(new UserAddressModel({ id: 'not-mine', regionId: '1' }).toApiJson());
    expect(!edit.ok && edit.failure.toString()).toBe('Адрес не найден');
  });
});
