/*
 * Checks how the toilet register keeps its two lists in step with the server's answers through
 * loading, filtering by emergency-card mode, deleting, creating, editing and rating. Each service
 * test calls `setup` for a real `ToiletService` over mocked API calls and a mode it can switch,
 * then acts and compares what the lists hold. Where a record or list must be the very same object
 * it is compared with `toBe`, because a list left alone keeps its identity and its subscribers
 * hear nothing. The merge is also tested on its own, as a pure function.
 */
import { mergeToilets, ToiletService } from './toiletService';
import { Location } from '../domain/location';
import { Toilet, ToiletType } from '../domain/toilet';
import { CancellationToken, CancellationTokenSource } from '../utils/cancellationToken';
import { Observable } from '../utils/observable';

const HERE = new Location(50.8466, 4.3528);

/**
 * Two calls with one id give records that are equal but not the same object, which is what
 * separates `toEqual` from `toBe` below. The id shifts the latitude a little, to 50.8468 for id 2,
 * and the votes start at 3.
 */
const toilet = (id: number, changes: { emergencyCard?: boolean; address?: string; rating?: number } = {}) =>
  new Toilet(
    id,
    new Location(50.8466 + id / 10000, 4.3528),
    changes.address ?? `toilet ${id}`,
    ToiletType.Public,
    true,
    false,
    changes.emergencyCard ?? false,
    changes.rating ?? 4,
    3,
    [],
  );

const ids = (list: readonly Toilet[]) => list.map((entry) => entry.id);

function setup(options: { emergencyCard?: boolean } = {}) {
  // The test keeps the writable cell and the service gets its read-only view, so the mode can be
  // switched while a request is in flight.
  const emergencyCard = new Observable(options.emergencyCard ?? false);
  // The answers differ from what was sent, by id 100 on a create and by one more vote on an
  // update, so a test can tell that the service lists the server's record and not its own
  // argument.
  const api = {
    getToilets: jest.fn<Promise<Toilet[]>, [Location, boolean]>(async () => []),
    createToilet: jest.fn(async (created: Toilet) => created.with({ id: 100 })),
    updateToilet: jest.fn(async (edited: Toilet) => edited.with({ votes: edited.votes + 1 })),
    deleteToilet: jest.fn(async (_: Toilet) => undefined),
    addAssetsToToilet: jest.fn(async (_id: unknown, _files: string[]) => undefined),
  };
  const service = new ToiletService({ emergencyCard: emergencyCard.readonly() }, api as never);
  const answer = (...toilets: Toilet[]) => api.getToilets.mockResolvedValueOnce(toilets);
  const load = async (nearby: boolean, ...toilets: Toilet[]) => {
    answer(...toilets);
    await service.requestToiletsAtLocation(HERE, nearby, CancellationToken.default);
  };
  return { service, api, emergencyCard, answer, load };
}

describe('mergeToilets', () => {
  const [a, b, c, d] = [toilet(1), toilet(2), toilet(3), toilet(4)];
  const b2 = toilet(2, { address: 'new b' });
  // In the first case b sits at index 1 and gives way to b2 there, while d matches nothing and
  // goes to the end. In the last, b2 overwrites b in the merge's index by id, and as id 2 has then
  // been placed, it is not appended again.
  it.each([
    ['replaces in place and appends new ids', [a, b, c], [d, b2], true, [a, b2, c, d]],
    ['leaves new ids out when asked', [a, b, c], [d, b2], false, [a, b2, c]],
    ['appends into an empty list in the answer order', [], [c, a], true, [c, a]],
    ['keeps the list when the answer is empty', [a, b], [], true, [a, b]],
    ['lets the later of two answers for one id stay in its place', [a, b, c], [b, b2], true, [a, b2, c]],
  ])('%s', (_, list, incoming, append, expected) => {
    const before = [...list];
    const merged = mergeToilets(list, incoming, append);
    expect(merged).toEqual(expected);
    // Equality alone would accept a copy of a record; the merge has to hand on the very objects it
    // was given.
    expect(merged.every((entry, i) => entry === expected[i])).toBe(true);
    expect(list).toEqual(before);
    expect(merged).not.toBe(list);
  });
});

describe('requestToiletsAtLocation', () => {
  it('asks at the position with the mode, sets the nearby list in the server order', async () => {
    const { service, api, load } = setup({ emergencyCard: true });
    await load(true, toilet(3), toilet(1), toilet(2));
    expect(api.getToilets).toHaveBeenCalledWith(HERE, true);
    expect(ids(service.nearbyToilets.get())).toEqual([3, 1, 2]);
    expect(ids(service.allToilets.get())).toEqual([3, 1, 2]);
  });

  it('replaces a toilet loaded again in place; a request not nearby leaves the nearby list', async () => {
    const { service, load } = setup();
    await load(true, toilet(1), toilet(2), toilet(3));
    const nearby = service.nearbyToilets.get();
    const fresher = toilet(2, { address: 'renamed' });

    // The mode is off, but the earlier toilets have the flag false, so the filter drops none.
    // Toilet 4 comes first in the answer and still ends up last, because the known id 2 keeps its
    // place and new ids are appended.
    await load(false, toilet(4), fresher);

    expect(ids(service.allToilets.get())).toEqual([1, 2, 3, 4]);
    expect(service.allToilets.get()[1]).toBe(fresher);
    expect(service.nearbyToilets.get()).toBe(nearby);
  });

  it('drops an answer whose token was cancelled meanwhile and changes nothing', async () => {
    const { service, answer } = setup();
    const source = new CancellationTokenSource();
    const token = source.token;
    answer(toilet(1));
    const request = service.requestToiletsAtLocation(HERE, true, token);
    // The request is already out, but the service continues after its `await` later than this
    // line, so it meets the cancelled token before it has touched a list.
    source.cancel();
    await expect(request).rejects.toThrow('cancellationTokenCancelled');
    expect(service.allToilets.get()).toEqual([]);
    expect(service.nearbyToilets.get()).toEqual([]);
  });

  it('passes a server failure on unchanged and keeps both lists', async () => {
    const { service, api, load } = setup();
    await load(true, toilet(1));
    const failure = Object.assign(new Error('Request failed with status code 500'), { status: 500 });
    api.getToilets.mockRejectedValueOnce(failure);
    const before = [service.allToilets.get(), service.nearbyToilets.get()];
    await expect(service.requestToiletsAtLocation(HERE, true, CancellationToken.default)).rejects.toBe(
      failure,
    );
    expect([service.allToilets.get(), service.nearbyToilets.get()]).toEqual(before);
  });
});

describe('the emergency-card filter', () => {
  const plain = toilet(1);
  const card = toilet(2, { emergencyCard: true });
  // A record read from a server that sent no flag.
  const unflagged = toilet(3).with({ emergencyCard: undefined });

  it.each([
    ['off', false, [1, 10, 11]],
    ['on', true, [1, 2, 3, 10, 11]],
  ])('with the mode %s, keeps %j of the earlier toilets and the whole answer', async (_, mode, expected) => {
    const { service, emergencyCard, load } = setup({ emergencyCard: true });
    await load(true, plain, card, unflagged);
    emergencyCard.set(mode);

    // With the mode off the earlier list shrinks to toilet 1, since the filter keeps a flag of
    // exactly false and drops both true and undefined. Toilet 11 stays, as the answer itself is
    // not filtered by the mode.
    await load(false, toilet(10), toilet(11, { emergencyCard: true }));

    expect(ids(service.allToilets.get())).toEqual(expected);
  });

  it('reads the mode again when the answer arrives', async () => {
    const { service, api, emergencyCard } = setup({ emergencyCard: true });
    api.getToilets.mockResolvedValueOnce([card]);
    await service.requestToiletsAtLocation(HERE, false, CancellationToken.default);

    let release: (toilets: Toilet[]) => void = () => {};
    // Held open so that the mode can change between sending and answering. The request asks with
    // the mode on, but the earlier list is filtered with the mode off, so `card` goes and `plain`
    // alone remains.
    api.getToilets.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const request = service.requestToiletsAtLocation(HERE, false, CancellationToken.default);
    expect(api.getToilets).toHaveBeenLastCalledWith(HERE, true);
    emergencyCard.set(false);
    release([plain]);
    await request;

    expect(ids(service.allToilets.get())).toEqual([1]);
  });
});

describe('deleted toilets', () => {
  it('leave both lists and every later answer, also after reset', async () => {
    const { service, api, load } = setup();
    await load(true, toilet(1), toilet(2), toilet(3));

    await service.deleteToilet(toilet(2));
    expect(api.deleteToilet).toHaveBeenCalledWith(toilet(2));
    expect(ids(service.allToilets.get())).toEqual([1, 3]);
    expect(ids(service.nearbyToilets.get())).toEqual([1, 3]);

    // Toilet 2 is taken out of the answer before the merge. The nearby list is set to what is left
    // of the answer, not merged with it, so it becomes [4] without 1 and 3.
    await load(true, toilet(2), toilet(4));
    expect(ids(service.allToilets.get())).toEqual([1, 3, 4]);
    expect(ids(service.nearbyToilets.get())).toEqual([4]);

    // Empties the lists but not the set of deleted ids, so toilet 2 stays away in the load that
    // follows.
    service.reset();
    expect(service.allToilets.get()).toEqual([]);
    expect(service.nearbyToilets.get()).toEqual([]);
    await load(true, toilet(2), toilet(1));
    expect(ids(service.allToilets.get())).toEqual([1]);
    expect(ids(service.nearbyToilets.get())).toEqual([1]);
  });

  it('stay when the server refuses the delete', async () => {
    const { service, api, load } = setup();
    await load(true, toilet(1));
    api.deleteToilet.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await expect(service.deleteToilet(toilet(1))).rejects.toThrow('500');
    // The service marks an id as deleted once the server has agreed. Marked earlier, toilet 1
    // would be filtered out of this answer although it still exists.
    await load(true, toilet(1));
    expect(ids(service.allToilets.get())).toEqual([1]);
  });
});

describe('contributions', () => {
  it('puts a created toilet last in allToilets, first in nearbyToilets, and signals it once', async () => {
    const { service, api, load } = setup();
    await load(true, toilet(1), toilet(2));
    const heard: Toilet[] = [];
    service.onToiletCreated.add((created) => heard.push(created), 'test');

    const created = await service.createToilet(toilet(0).with({ id: 'draft' }));

    expect(api.createToilet).toHaveBeenCalledTimes(1);
    expect(created.id).toBe(100);
    expect(ids(service.allToilets.get())).toEqual([1, 2, 100]);
    expect(ids(service.nearbyToilets.get())).toEqual([100, 1, 2]);
    expect(heard).toEqual([created]);
  });

  it('changes neither list nor signals when the create fails', async () => {
    const { service, api } = setup();
    const listener = jest.fn();
    service.onToiletCreated.add(listener, 'test');
    api.createToilet.mockRejectedValueOnce(
      Object.assign(new Error('Request failed with status code 403'), { status: 403 }),
    );
    await expect(service.createToilet(toilet(0))).rejects.toThrow('403');
    expect(service.allToilets.get()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('replaces an edited toilet by the answer in both lists', async () => {
    const { service, load } = setup();
    await load(true, toilet(1), toilet(2));
    const stored = await service.editToilet(toilet(2, { address: 'edited' }));
    expect(stored.votes).toBe(4);
    expect(service.allToilets.get()[1]).toBe(stored);
    expect(service.nearbyToilets.get()[1]).toBe(stored);
  });

  it('edits a toilet missing from nearbyToilets in allToilets only, appending nothing', async () => {
    const { service, load } = setup();
    await load(true, toilet(1));
    await load(false, toilet(2));
    const nearby = service.nearbyToilets.get();
    const nearbyListener = jest.fn();
    service.nearbyToilets.subscribe(nearbyListener);

    const stored = await service.editToilet(toilet(2, { address: 'edited' }));
    // Toilet 9 is in neither list; the service replaces a record just where its id is found, so an
    // edit cannot add one.
    await service.editToilet(toilet(9));

    expect(ids(service.allToilets.get())).toEqual([1, 2]);
    expect(service.allToilets.get()[1]).toBe(stored);
    expect(service.nearbyToilets.get()).toBe(nearby);
    expect(nearbyListener).not.toHaveBeenCalled();
  });

  it('rates by sending the whole record with the rating, and keeps the answer', async () => {
    const { service, api, load } = setup();
    const rated = toilet(1, { rating: 3.5 });
    await load(true, rated);

    await service.rateToilet(rated, 5);

    // The record sent has the new rating and the old 3 votes; the fourth vote comes with the
    // answer, which replaces the listed record.
    const sent = api.updateToilet.mock.calls[0][0];
    expect(sent).toEqual(rated.with({ rating: 5 }));
    expect(service.allToilets.get()[0].rating).toBe(5);
    expect(service.allToilets.get()[0].votes).toBe(4);
  });

  it('uploads photos without touching the lists', async () => {
    const { service, api, load } = setup();
    await load(true, toilet(1));
    const all = service.allToilets.get();
    await service.addPhotos(1, ['file:///a.jpg', 'file:///b.jpg']);
    expect(api.addAssetsToToilet).toHaveBeenCalledWith(1, ['file:///a.jpg', 'file:///b.jpg']);
    expect(service.allToilets.get()).toBe(all);
  });
});

describe('getToiletById', () => {
  it('answers null, then the toilet once loaded, then null after a delete or a reset', async () => {
    const { service, load } = setup();
    const byId = service.getToiletById(2);
    const seen: (Toilet | null)[] = [];
    byId.subscribe((value) => seen.push(value));
    expect(byId.get()).toBeNull();

    await load(false, toilet(1), toilet(2));
    expect(byId.get()?.id).toBe(2);
    await service.deleteToilet(toilet(2));
    expect(byId.get()).toBeNull();

    const other = service.getToiletById(1);
    service.reset();
    expect(other.get()).toBeNull();
    // The starting null is not delivered on subscribing, and the reset is not heard either, since
    // the value was already null after the delete.
    expect(seen.map((value) => value?.id ?? null)).toEqual([2, null]);
  });
});
