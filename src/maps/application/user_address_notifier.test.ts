/*
 * Drives the address notifier through loads, adds, edits, deletes and overlapping requests, and
 * checks the state after each step. Most tests use a scripted source that leaves every request
 * open until the test answers it, so the state during a request can be seen as well as the one
 * after it. The last test goes through the real repository provider with a fake HTTP client, to
 * show what a change of customer does to the holder and to a load still under way.
 */
import { describe, expect, it } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { UserModel } from '../../core/domain/user_model';
import { httpClientProvider } from '../../core/shared/providers';
import { FakeHttpClient, fakeAnswers } from '../../platform/http/http_client_fake';
import { ProviderContainer } from '../../platform/state/container';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { UserAddressModel } from '../domain/user_address_model';
import type { AddressSource } from '../infrastructure/maps_repository';
import { addressesNotifierProvider, UserAddressNotifier, UserAdressState } from './user_address_notifier';

/**
 * One fixed date for all addresses, because the date takes part in their equality.
 */
const date = AppDateTime.local(2026, 1, 1);
const address = (id: string) => new UserAddressModel({ id, name: `Address ${id}`, date });
const [a1, a2, a3] = ['1', '2', '3'].map(address) as [UserAddressModel, UserAddressModel, UserAddressModel];

/** A server whose answers the test releases one by one. */
class ScriptedSource implements AddressSource {
  /**
   * Requests in the order they were made; only a delete records its argument, the id.
   */
  readonly calls: string[] = [];
  /**
   * Resolvers of the open requests, oldest first, so answers go out in the order of the requests.
   */
  private readonly pending: Array<(r: Result<unknown>) => void> = [];

  /**
   * The returned promise stays open until `answer` reaches it. The cast lets resolvers of
   * different result types share one queue, so the compiler cannot tell whether an answer fits its
   * request; the test has to match them.
   */
  private call<T>(name: string): Promise<Result<T>> {
    this.calls.push(name);
    return new Promise((resolve) => this.pending.push(resolve as (r: Result<unknown>) => void));
  }

  getUserAddresses = () => this.call<readonly UserAddressModel[]>('get');
  addUserAddress = () => this.call<UserAddressModel>('add');
  editUserAddress = () => this.call<UserAddressModel>('edit');
  deleteAddress = (id: string) => this.call<void>(`delete ${id}`);

  /** Answers the oldest open request. */
  async answer(result: Result<unknown>): Promise<void> {
    // Throws when no request is open, so an answer must come after the call it belongs to.
    this.pending.shift()!(result);
    // A timer turn runs after the waiting promise callbacks, so the notifier has handled the
    // result and set its state when this returns.
    await new Promise((r) => setTimeout(r, 0));
  }
}

function setUp() {
  const source = new ScriptedSource();
  const container = new ProviderContainer({
    overrides: [addressesNotifierProvider.overrideWith(() => new UserAddressNotifier(source))],
  });
  // Both helpers read the container at each call, since every change puts a new frozen state
  // object in place of the old one.
  const notifier = () => container.read(addressesNotifierProvider.notifier);
  const state = () => container.read(addressesNotifierProvider);
  return { source, container, notifier, state };
}

async function loaded(list: UserAddressModel[]) {
  const t = setUp();
  // Not awaited: the load cannot end before the next line answers it, and awaiting it here would
  // hang.
  void t.notifier().getAddresses();
  await t.source.answer(Result.ok(list));
  return t;
}

describe('UserAddressNotifier', () => {
  it('starts claiming loading with nothing current', () => {
    expect(setUp().state().equals(new UserAdressState({ isLoading: true }))).toBe(true);
    expect(new UserAdressState().toString()).toBe(
      'UserAdressState(currentAddress: null, addresses: [], isLoading: true, isUpdated: false, failure: null)',
    );
  });

  it('a load makes the first address current; an empty one leaves none', async () => {
    const { state, notifier, source } = await loaded([a1, a2]);
    expect(state().equals(new UserAdressState({ addresses: [a1, a2], currentAddress: a1, isLoading: false, isUpdated: true }))).toBe(true);
    void notifier().getAddresses();
    // The start state is set before the notifier first waits, so it shows at once: the flags
    // change while the old list stays visible.
    expect(state()).toMatchObject({ isLoading: true, isUpdated: false, addresses: [a1, a2] });
    await source.answer(Result.ok([]));
    expect(state()).toMatchObject({ currentAddress: null, addresses: [], isLoading: false, isUpdated: true });
  });

  it('a load keeps the chosen address current while the list holds its id, as the server now has it', async () => {
    const { state, notifier, source } = await loaded([a1, a2, a3]);
    // Choosing an address changes that one field and leaves the flags of the last load as they
    // were.
    notifier().setAddress(a3);
    expect(state()).toMatchObject({ currentAddress: a3, isLoading: false, isUpdated: true });
    void notifier().getAddresses();
    const renamed = a3.copyWith({ name: 'Renamed' });
    await source.answer(Result.ok([a1, a2, renamed]));
    // The match is by id, and `toBe` demands the object from the new list, not the one chosen
    // earlier.
    expect(state().currentAddress).toBe(renamed);
    // Gone from the list: the server's first address takes its place.
    void notifier().getAddresses();
    // Address 3 is missing, and the order is turned round so that the expected a2 can come only
    // from the new list's first place.
    await source.answer(Result.ok([a2, a1]));
    expect(state().currentAddress).toBe(a2);
  });

  it('an add puts the saved address first and current; an edit replaces its id; each hands its outcome back', async () => {
    const { state, notifier, source } = await loaded([a1, a2, a3]);
    const added = address('4');
    const adding = notifier().addAddress(added.toApiJson());
    await source.answer(Result.ok(added));
    expect(await adding).toEqual(Result.ok(added));
    expect(state().addresses).toEqual([added, a1, a2, a3]);
    expect(state()).toMatchObject({ currentAddress: added, isUpdated: true, isLoading: false });

    const edited = a3.copyWith({ name: 'Changed' });
    void notifier().editAddress(edited.toApiJson());
    await source.answer(Result.ok(edited));
    // The list was 4, 1, 2, 3. The edit takes out the entry with id 3 and puts the changed record
    // in front, giving 3, 4, 1, 2.
    expect(state().addresses).toEqual([edited, added, a1, a2]);
    expect(state().currentAddress).toBe(edited);
  });

  it('a failed add keeps the list and the current address and holds the failure until the next request', async () => {
    const { state, notifier, source } = await loaded([a1, a2]);
    notifier().setAddress(a2);
    const adding = notifier().addAddress(address('9').toApiJson());
    await source.answer(Result.fail(Failure.server('Ошибка')));
    expect((await adding).ok).toBe(false);
    expect(state()).toMatchObject({ addresses: [a1, a2], currentAddress: a2, isLoading: false, isUpdated: false });
    expect(state().failure?.equals(Failure.server('Ошибка'))).toBe(true);
    // Starting a request clears the failure straight away, so no answer is needed before the
    // check.
    void notifier().getAddresses();
    expect(state().failure).toBeNull();
  });

  it('a delete of the current address reloads the list and makes the server\'s first entry current', async () => {
    const { state, notifier, source } = await loaded([a1, a2, a3]);
    notifier().setAddress(a2);
    void notifier().deleteAddress(a2);
    await source.answer(Result.ok(undefined));
    // The second 'get' is sent by the delete itself once the server has confirmed it. The deleted
    // address stays in the state as current until that load ends and finds its id gone.
    expect(source.calls).toEqual(['get', 'delete 2', 'get']);
    expect(state().isLoading).toBe(true);
    await source.answer(Result.ok([a3, a1]));
    expect(state()).toMatchObject({ addresses: [a3, a1], currentAddress: a3, isUpdated: true });
  });

  it('a failed delete loads nothing and shows the failure', async () => {
    const { state, notifier, source } = await loaded([a1, a2]);
    void notifier().deleteAddress(a2);
    await source.answer(Result.fail(Failure.noConnection()));
    expect(source.calls).toEqual(['get', 'delete 2']);
    expect(state()).toMatchObject({ addresses: [a1, a2], isLoading: false });
    expect(state().failure?.toString()).toBe('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
  });

  // The add remembers the list [1] before it waits. Its answer comes first and makes the list [5,
  // 1] with 5 current; the load then replaces the whole list with [2, 3], and as 5 is not in it,
  // address 2 becomes current.
  it('overlapping requests: an add builds on the list held when it started, and ends on the state at its end', async () => {
    const { state, notifier, source } = await loaded([a1]);
    const added = address('5');
    void notifier().addAddress(added.toApiJson());
    void notifier().getAddresses();
    await source.answer(Result.ok(added));
    await source.answer(Result.ok([a2, a3]));
    expect(state().addresses).toEqual([a2, a3]);
    expect(state().currentAddress).toBe(a2);
  });
});

/**
 * Stands in for the signed-in user with a value the test can change while the container is
 * running.
 */
class TestUser extends Notifier<UserModel | null> {
  build(): UserModel | null {
    return new UserModel({ id: '1' });
  }
  signIn(id: string): void {
    this.state = new UserModel({ id });
  }
}
const testUserProvider = notifierProvider('testUserProvider', () => new TestUser());

describe('addressesNotifierProvider', () => {
  it('another customer gets a new holder: an empty loading list until the next load, and a result for the old one is dropped', async () => {
    // The answer builds the address id from the customer id in the query, so 'of-1' or 'of-2'
    // tells for whom the request was made.
    const http = new FakeHttpClient().respondWith((request) => fakeAnswers.success({ addresses: [{ id: `of-${request.query?.id}` }] }));
    const container = new ProviderContainer({
      overrides: [httpClientProvider.overrideWithValue(http), userProvider.overrideWith((ref) => ref.watch(testUserProvider))],
    });
    container.listen(addressesNotifierProvider, () => {});
    await container.read(addressesNotifierProvider.notifier).getAddresses();
    expect(container.read(addressesNotifierProvider).addresses.map((a) => a.id)).toEqual(['of-1']);

    // Started by customer 1's holder and still open when customer 2 signs in on the next line.
    const pendingLoad = container.read(addressesNotifierProvider.notifier).getAddresses();
    container.read(testUserProvider.notifier).signIn('2');
    expect(container.read(addressesNotifierProvider).equals(new UserAdressState())).toBe(true);
    await pendingLoad;
    // The old holder is no longer mounted when its answer arrives, so it returns before touching
    // any state, and the new holder still has its initial one.
    expect(container.read(addressesNotifierProvider).equals(new UserAdressState())).toBe(true);

    // The new holder does not load by itself; its list stays empty until someone asks.
    await container.read(addressesNotifierProvider.notifier).getAddresses();
    expect(container.read(addressesNotifierProvider).addresses.map((a) => a.id)).toEqual(['of-2']);
  });
});
