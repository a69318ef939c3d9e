/*
 * Checks the account form from its value state, through the rules that decide whether a save goes
 * out, to the notifier that carries it out. The first two groups work on plain values, while the
 * last drives a notifier in a container with canned HTTP answers. Where a test wants a certain
 * answer, it queues it before calling updateUser, then reads the state again. The records built at
 * the top are shared by the groups and varied only through copyWith, which leaves the originals
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { authTestSetup } from '../../auth/infrastructure/auth_test_setup';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { Gender } from '../../core/domain/gender';
import { UserDataModel } from '../../core/domain/user_data_model';
import { UserModel } from '../../core/domain/user_model';
import { UserPhoneModel } from '../../core/domain/user_phone_model';
import { fakeAnswers } from '../../platform/http/http_client_fake';
import { updateAccountNotifierProvider } from '../shared/providers';
import { decideSave, saveReaction } from './personal_settings_rules';
import { UpdateAccountState } from './update_account_state';

const client = {
  id: 77,
  full_name: 'Aziz Karimov',
  first_name: 'Aziz',
  second_name: 'R',
  last_name: 'Karimov',
  birthdate: '1990-05-14 00:00:00',
  gender: 1,
  bottle: -2,
  credit: 1500,
  cashback: 10,
  passport_serial: 'AA1234567',
  passport_image: 'passport_77.jpg',
  is_moderated: 1,
};
const loaded = UserModel.fromJson(client);
const data = new UserDataModel(loaded, [new UserPhoneModel('998901234567'), new UserPhoneModel('998935550011')]);

/**
 * Valid as it stands, though the passport number is empty. No photo is picked either, so a save
 * based on it depends on the photo the account already has.
 */
const filled = new UpdateAccountState({
  firstName: 'Aziz',
  lastName: 'Karimov',
  passportNumber: '',
  birthday: AppDateTime.local(1990, 5, 14),
  gender: Gender.male,
});

/**
 * Each test gets its own environment, with the loaded account already stored under userKey. The
 * caller can end the form's life with close.
 */
async function setUp() {
  const env = await authTestSetup({ secure: { userKey: JSON.stringify(loaded.toJson()) } });
  // The form lives while something listens, as the settings page does.
  const close = env.container.listen(updateAccountNotifierProvider, () => {});
  const notifier = env.container.read(updateAccountNotifierProvider.notifier);
  // A function, because every change replaces the frozen state object and a value read once would
  // miss later changes.
  const state = () => env.container.read(updateAccountNotifierProvider);
  return { ...env, notifier, state, close };
}

describe('UpdateAccountState', () => {
  // Each row overrides a valid form. The passport number passes when empty or nine characters long
  // here, not with eight or ten. A null gender or birthday really clears the field, since copyWith
  // skips only undefined.
  it.each([
    ['an empty passport field', {}, true],
    ['a complete passport number', { passportNumber: 'AB1234567' }, true],
    ['eight passport characters', { passportNumber: 'AB123456' }, false],
    ['ten passport characters', { passportNumber: 'AB12345678' }, false],
    ['Cyrillic names with a blank and a hyphen', { firstName: 'Анна-Мария', lastName: 'Ким Ли' }, true],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['no gender', { gender: null }, false],
    ['no birthday', { birthday: null }, false],
  ])('isValid with %s: %s', (_name, changes, valid) => {
    expect(filled.copyWith(changes).isValid).toBe(valid);
  });

  it('getUserFromState takes the edited fields from the form and the rest from the base', () => {
    const form = filled.copyWith({ firstName: 'Bek', lastName: 'Ali', passportNumber: 'AB7654321', passportImage: '/p/new.jpg', birthday: AppDateTime.local(2001, 2, 3) });
    const user = form.getUserFromState(loaded);
    // The form's first name fills both name and firstName, so the loaded 'Aziz Karimov' becomes
    // 'Bek'. The numeric id 77 is held as text.
    expect([user.id, user.name, user.firstName, user.lastName, user.passportNumber, user.passportImage]).toEqual(['77', 'Bek', 'Bek', 'Ali', 'AB7654321', '/p/new.jpg']);
    expect(user.birthdate.equals(AppDateTime.local(2001, 2, 3))).toBe(true);
    // Gender is not among the fields getUserFromState copies from the form; updateUser puts it in
    // just before sending.
    expect([user.secondName, user.bottle, user.credit, user.cashback, user.isModerated, user.gender]).toEqual(['R', -2, 1500, 10, true, Gender.male]);
  });

  it('compares by value and keeps passport data out of its text', () => {
    const a = filled.copyWith({ passportNumber: 'AB1234567', failure: Failure.server('x') });
    // The failures come from two separate calls, so equality must not depend on sharing one
    // instance.
    expect(a.equals(filled.copyWith({ passportNumber: 'AB1234567', failure: Failure.server('x') }))).toBe(true);
    expect(a.equals(a.copyWith({ failure: null }))).toBe(false);
    expect(a.toString().startsWith('UpdateAccountState(firstName: Aziz, lastName: Karimov, ')).toBe(true);
    expect(a.toString()).not.toContain('AB1234567');
  });
});

describe('the save decision', () => {
  // The first row has a photo on file, so only the eight-character passport number can cause the
  // refusal. The second has a valid form but no photo from either source.
  it.each([
    ['an incomplete form', filled.copyWith({ passportNumber: 'AB123456' }), loaded, 'Required fields cannot be empty'],
    ['no photo new or on file', filled, loaded.copyWith({ passportImage: '' }), 'Upload your passport'],
  ])('%s is refused before anything is sent', (_name, form, base, text) => {
    const decision = decideSave(form, base, 'en');
    // A decision of another kind makes this expression false, which fails the comparison; the
    // check also narrows the type so that failure can be read.
    expect(decision.kind === 'refused' && decision.failure.toString()).toBe(text);
  });

  it('a photo on file and no new pick: no file, and the file name on record goes along', () => {
    const decision = decideSave(filled, loaded, 'ru');
    // getUserFromState alone would put the form's empty pick over the stored name, so the decision
    // has to bring back the one on record.
    expect(decision.kind === 'send' && [decision.newPhotoPicked, decision.user.passportImage]).toEqual([false, 'passport_77.jpg']);
  });

  it('a new pick is sent as the photo', () => {
    const decision = decideSave(filled.copyWith({ passportImage: '/p/new.jpg' }), loaded.copyWith({ passportImage: '' }), 'uz');
    expect(decision.kind === 'send' && [decision.newPhotoPicked, decision.user.passportImage]).toEqual([true, '/p/new.jpg']);
  });

  // The reaction depends on both states. isUpdated stays true after the first success, so the
  // notice needs a previous state that was loading, or each later edit would repeat it. A failure
  // wins over isUpdated, and an edit made while it is still set reports it again.
  it.each([
    ['a save that just succeeded', new UpdateAccountState({ isLoading: true }), new UpdateAccountState({ isUpdated: true }), 'moderationNotice'],
    ['a save that just failed', new UpdateAccountState({ isLoading: true }), new UpdateAccountState({ isUpdated: true, failure: Failure.noConnection() }), 'failure'],
    ['an edit after a failure', new UpdateAccountState({ failure: Failure.noConnection() }), new UpdateAccountState({ firstName: 'A', failure: Failure.noConnection() }), 'failure'],
    ['an edit after a success', new UpdateAccountState({ isUpdated: true }), new UpdateAccountState({ isUpdated: true, firstName: 'A' }), 'none'],
    ['the start of a save', new UpdateAccountState(), new UpdateAccountState({ isLoading: true }), 'none'],
  ])('reaction to %s', (_name, previous, next, reaction) => {
    expect(saveReaction(previous, next)).toBe(reaction);
  });
});

describe('UpdateAccountNotifier', () => {
  it('fills the form from the loaded data and keeps the save flags and failure', async () => {
    const { notifier, state } = await setUp();
    // A pick and a failed save come first, so the fill has something to reset and something to
    // keep: passportImage returns to '' while the failure stays.
    notifier.changeDetails({ passportImage: '/p/old-pick.jpg' });
    await notifier.updateUser(false, loaded); // no answer queued: fails
    notifier.getInitialData(data);
    const s = state();
    expect([s.firstName, s.lastName, s.passportNumber, s.passportImage, s.phone, s.gender]).toEqual(['Aziz', 'Karimov', 'AA1234567', '', '998901234567', Gender.male]);
    expect(s.birthday!.equals(loaded.birthdate)).toBe(true);
    expect(s.failure).not.toBeNull();
    // Without phones the first entry is undefined, and the field becomes '' instead of keeping the
    // earlier number.
    notifier.getInitialData(new UserDataModel(loaded, []));
    expect(state().phone).toBe('');
  });

  it('changeDetails replaces only the given fields and keeps a failure', async () => {
    const { notifier, state, http } = await setUp();
    notifier.getInitialData(data);
    http.enqueue(fakeAnswers.refusal('Неверная серия паспорта'));
    await notifier.updateUser(false, loaded);
    // The keys left out reach copyWith as undefined and are skipped, which is why lastName and the
    // failure survive.
    notifier.changeDetails({ name: 'Bek' });
    expect([state().firstName, state().lastName, state().failure?.toString()]).toEqual(['Bek', 'Karimov', 'Неверная серия паспорта']);
  });

  it('a save sends the form\'s gender, marks the state updated and signs in the customer as sent', async () => {
    const { notifier, state, http, container, secure } = await setUp();
    notifier.getInitialData(data);
    notifier.changeDetails({ gender: Gender.female, name: 'Bek' });
    const decision = decideSave(state(), loaded, 'en');
    if (decision.kind !== 'send') throw new Error('expected a send');
    http.enqueue(fakeAnswers.success({ client: { ...client, first_name: 'Bek', gender: 0 } }));
    // Not awaited yet: updateUser sets isLoading and clears the failure before its first await, so
    // both can be seen right after the call.
    const saving = notifier.updateUser(decision.newPhotoPicked, decision.user);
    expect([state().isLoading, state().failure]).toEqual([true, null]);
    // An edit made while the request runs survives the answer.
    notifier.changeDetails({ lastName: 'Typed' });
    await saving;
    expect(http.lastRequest!.path).toBe('/update-detail');
    // The order of the pairs counts in this comparison. Gender.female goes out as '0', and the
    // birthdate loses the time part it was loaded with.
    expect(http.lastRequest!.fields).toEqual([
      ['id', '77'],
      ['first_name', 'Bek'],
      ['last_name', 'Karimov'],
      ['gender', '0'],
      ['birthdate', '1990-05-14'],
      ['passport_serial', 'AA1234567'],
    ]);
    expect(http.lastRequest!.files).toEqual([]);
    // 'Typed' survives because updateUser applies the result to the state current when the answer
    // arrives, not to the one it started from.
    expect([state().isLoading, state().isUpdated, state().failure, state().lastName]).toEqual([false, true, null, 'Typed']);
    expect(container.read(authNotifierProvider).user!.firstName).toBe('Bek');
    expect(UserModel.fromJson(JSON.parse(secure.entries.get('userKey')!)).gender).toBe(Gender.female);
  });

  it('a new photo goes out as "passport_image"', async () => {
    const { notifier, state, http, readPaths } = await setUp();
    notifier.getInitialData(data);
    notifier.changeDetails({ passportImage: 'blob:http://127.0.0.1/new-photo' });
    const decision = decideSave(state(), loaded, 'en');
    if (decision.kind !== 'send') throw new Error('expected a send');
    http.enqueue(fakeAnswers.success({ client }));
    await notifier.updateUser(decision.newPhotoPicked, decision.user);
    expect(http.lastRequest!.files.map((f) => f.name)).toEqual(['passport_image']);
    // The picked path is read exactly once, when the upload needs its content.
    expect(readPaths).toEqual(['blob:http://127.0.0.1/new-photo']);
  });

  it('a failed save after a successful one keeps isUpdated, sets the failure, and the next save clears it', async () => {
    const { notifier, state, http } = await setUp();
    notifier.getInitialData(data);
    // The answers serve the two saves below in order: success first, then no connection.
    http.enqueue(fakeAnswers.success({ client }), fakeAnswers.noConnection());
    await notifier.updateUser(false, loaded);
    await notifier.updateUser(false, loaded);
    // The failure branch leaves isUpdated alone, so the true from the first save remains beside
    // the new failure.
    expect([state().isUpdated, state().isLoading, state().failure?.equals(Failure.noConnection())]).toEqual([true, false, true]);
    http.enqueue(fakeAnswers.success({ client }));
    const again = notifier.updateUser(false, loaded);
    expect(state().failure).toBeNull();
    await again;
    // The loading state is built by hand to stand for the moment before the answer. The notice is
    // due again even though isUpdated was already true.
    expect(saveReaction(new UpdateAccountState({ isLoading: true }), state())).toBe('moderationNotice');
  });

  it('each opening starts with a fresh form; an answer for a closed page is dropped', async () => {
    const { notifier, container, close, http } = await setUp();
    notifier.changeDetails({ name: 'Left behind' });
    // Assigned only when the queued function runs, so the request must have started before answer
    // is called.
    let answer!: () => void;
    http.enqueue(() => new Promise((resolve) => (answer = () => resolve(fakeAnswers.success({ client })))));
    const saving = notifier.updateUser(false, loaded);
    close();
    // One turn of the event loop lets pending work run between closing the page and answering.
    await new Promise((r) => setTimeout(r, 0));
    answer();
    // With the form gone, updateUser finds itself unmounted and returns without writing state, yet
    // the promise still resolves.
    await saving;
    const reopened = container.listen(updateAccountNotifierProvider, () => {});
    // Neither the typed name nor the late success may show up in the newly opened form.
    expect(container.read(updateAccountNotifierProvider).equals(UpdateAccountState.initial())).toBe(true);
    reopened();
  });
});
