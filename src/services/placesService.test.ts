/*
 * Tests how PlacesService turns typed text into suggestions and a chosen place into details.
 * Requests are held open by a fake API, so a test decides when each one is answered or fails and
 * can type, empty or cancel in between. The checks follow three things side by side: the texts
 * asked, the published suggestions and the requesting flag. The last tests cover the iOS module
 * and the details request.
 */
import { PlacesService } from './placesService';
import { flush } from './testing/promises';
import type { PlacesNativeModule } from '../api/iosPlaces';
import type { PlacesGoogleApi } from '../api/placesGoogleApi';
import { Location } from '../domain/location';
import { PlaceAutocomplete, PlaceDetails } from '../domain/places';

/** A places API whose every request waits until the test answers it. */
const controllableApi = () => {
  // Open requests, oldest first. answer and fail take the front one, so with two open requests the
  // earlier text is settled first.
  const pending: { text: string; resolve: (p: PlaceAutocomplete[]) => void; reject: (e: unknown) => void }[] =
    [];
  const autocomplete = jest.fn(
    (text: string) =>
      new Promise<PlaceAutocomplete[]>((resolve, reject) => pending.push({ text, resolve, reject })),
  );
  const details = jest.fn();
  const api = { autocomplete, details } as unknown as PlacesGoogleApi;
  const asked = () => autocomplete.mock.calls.map(([text]) => text);
  // The default is evaluated at the call, before the shift, so it reads the text of the very
  // request being answered. The suggestion's address then tells which request it came from.
  const answer = async (places: PlaceAutocomplete[] = [new PlaceAutocomplete(pending[0].text, 'id')]) => {
    pending.shift()!.resolve(places);
    // Lets the service's promise callbacks run, so a test can check the outcome right after
    // awaiting answer or fail.
    await flush();
  };
  const fail = async (error: unknown) => {
    pending.shift()!.reject(error);
    await flush();
  };
  return { api, details, asked, answer, fail, pending };
};

/**
 * Gives undefined while the list is null, and an empty array for an empty list.
 */
const addresses = (service: PlacesService) => service.placesAutocomplete.get()?.map((p) => p.address);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('PlacesService suggestions', () => {
  it('has no suggestions and no request before the first text', () => {
    const service = new PlacesService(controllableApi().api, undefined);
    expect(service.placesAutocomplete.get()).toBeNull();
    expect(service.placesAutocompleteRequesting.get()).toBe(false);
  });

  // Three is the shortest length that is asked. The last row has two visible characters but
  // passes, since the emoji alone takes two UTF-16 units and length counts units.
  it.each([
    ['a', 0],
    ['ab', 0],
    ['abc', 1],
    ['é🚻', 1],
  ])('%j asks %i times', async (text, requests) => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete(text);
    expect(api.asked()).toHaveLength(requests);
    if (requests === 0) {
      // Text that is too short publishes an empty list, which differs from the null before the
      // first text.
      expect(service.placesAutocomplete.get()).toEqual([]);
      expect(service.placesAutocompleteRequesting.get()).toBe(false);
    }
  });

  it('while a request runs, asks only the newest text next', async () => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete('gare');
    expect(service.placesAutocompleteRequesting.get()).toBe(true);
    service.requestAutocomplete('gare d');
    service.requestAutocomplete('gare du');
    // Both later texts wait, and the second replaces the first: 'gare d' is never asked.
    expect(api.asked()).toEqual(['gare']);
    await api.answer();
    expect(api.asked()).toEqual(['gare', 'gare du']);
    // The first answer was published before the newest text was asked.
    expect(addresses(service)).toEqual(['gare']);
    // Still true, because the waiting text went out as soon as the first answer was in.
    expect(service.placesAutocompleteRequesting.get()).toBe(true);
    await api.answer();
    expect(addresses(service)).toEqual(['gare du']);
    expect(service.placesAutocompleteRequesting.get()).toBe(false);
    expect(api.asked()).toEqual(['gare', 'gare du']);
  });

  it('ends with an empty list when the field is emptied during a request', async () => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete('atomium');
    service.requestAutocomplete('');
    await api.answer();
    // The answer for 'atomium' does arrive, but the emptied field is handled after it, so its
    // suggestions do not remain.
    expect(service.placesAutocomplete.get()).toEqual([]);
    expect(service.placesAutocompleteRequesting.get()).toBe(false);
    expect(api.asked()).toEqual(['atomium']);
  });

  it('asks the same text twice in a row once', async () => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete('flagey');
    await api.answer();
    service.requestAutocomplete('flagey');
    expect(api.asked()).toEqual(['flagey']);
  });

  it('keeps the suggestions after a failure and does not ask the failed text again', async () => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete('bourse');
    await api.answer();
    service.requestAutocomplete('bourses');
    await api.fail(new Error('Network Error'));
    expect(addresses(service)).toEqual(['bourse']);
    expect(service.placesAutocompleteRequesting.get()).toBe(false);
    expect(warn).toHaveBeenCalledWith("Get autocomplete places for 'bourses'", { message: 'Network Error' });
    // The failed text counts as the last one asked, so repeating it sends nothing. Only the latest
    // text is remembered: going back to 'bourse' below asks it a second time.
    service.requestAutocomplete('bourses');
    expect(api.asked()).toEqual(['bourse', 'bourses']);
    service.requestAutocomplete('bourse');
    expect(api.asked()).toEqual(['bourse', 'bourses', 'bourse']);
  });

  it('asks the waiting text after a failed request', async () => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete('sablon');
    service.requestAutocomplete('sablo');
    service.requestAutocomplete('sablons');
    // A failure releases the queue just as an answer does, and 'sablo' was already replaced by
    // 'sablons' while waiting.
    await api.fail(new Error('Network Error'));
    expect(api.asked()).toEqual(['sablon', 'sablons']);
    expect(service.placesAutocompleteRequesting.get()).toBe(true);
    await api.answer();
    expect(addresses(service)).toEqual(['sablons']);
    expect(service.placesAutocompleteRequesting.get()).toBe(false);
  });

  it('keeps one request at a time when a text forgotten by a cancel fails late', async () => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete('midi');
    service.cancelAutocomplete();
    service.requestAutocomplete('louise');
    expect(api.asked()).toEqual(['midi', 'louise']);
    // This rejects 'midi', the oldest open request, although the cancel has already forgotten it.
    // 'louise' is still running, so the flag must stay true and 'louiza' must wait; otherwise two
    // requests would run at once.
    await api.fail(new Error('Network Error'));
    expect(service.placesAutocompleteRequesting.get()).toBe(true);
    service.requestAutocomplete('louiza');
    expect(api.asked()).toEqual(['midi', 'louise']);
    await api.answer();
    expect(api.asked()).toEqual(['midi', 'louise', 'louiza']);
  });

  it('logs only the message and status of a failure, never the request it came from', async () => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete('midi');
    // Shaped like an HTTP client's error, which carries its request settings along. The key sits
    // both in the parameters and in the address, so logging the whole error would write it out.
    const failure = Object.assign(new Error('Request failed with status code 403'), {
      config: { params: { key: 'secret-key' }, url: 'https://maps.example/x?key=secret-key' },
      response: { status: 403, data: { error_message: 'The provided API key is invalid.' } },
    });
    await api.fail(failure);
    expect(warn).toHaveBeenCalledWith("Get autocomplete places for 'midi'", {
      message: 'Request failed with status code 403',
      status: 403,
    });
    // Searches all the logged arguments as text, so the key would be found at any depth.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-key');
  });

  it('forgets everything on cancel, and a late answer is not published', async () => {
    const api = controllableApi();
    const service = new PlacesService(api.api, undefined);
    service.requestAutocomplete('midi');
    service.requestAutocomplete('midis');
    service.cancelAutocomplete();
    expect(service.placesAutocomplete.get()).toBeNull();
    expect(service.placesAutocompleteRequesting.get()).toBe(false);
    // Settles the cancelled 'midi'. Its answer must neither fill the list again nor send 'midis',
    // which was waiting when the cancel came.
    await api.answer();
    expect(service.placesAutocomplete.get()).toBeNull();
    expect(api.asked()).toEqual(['midi']);
  });

  it('asks the iOS module when there is one', async () => {
    const module: PlacesNativeModule = {
      autocomplete: jest.fn().mockResolvedValue([{ title: 'Grand-Place', subtitle: '', index: 4 }]),
      details: jest.fn(),
    };
    const api = controllableApi();
    const service = new PlacesService(api.api, module);
    await service.getAutocomplete('grand');
    expect(api.asked()).toEqual([]);
    // The address is the title, a space and the subtitle, so an empty subtitle leaves a trailing
    // space. The module's index 4 becomes the id.
    expect(service.placesAutocomplete.get()).toEqual([new PlaceAutocomplete('Grand-Place ', 4)]);
  });
});

describe('PlacesService details', () => {
  // The id is a string here, while the iOS module takes a numeric index; the second test below
  // checks the conversion from '7' to 7.
  const place = new PlaceAutocomplete('Atomium, Brussels', '7');

  it('asks the web service without the iOS module', async () => {
    const api = controllableApi();
    const details = new PlaceDetails(place, new Location(50.89, 4.34));
    api.details.mockResolvedValue(details);
    await expect(new PlacesService(api.api, undefined).requestDetails(place)).resolves.toBe(details);
  });

  it('asks the iOS module with the index as a number', async () => {
    const module: PlacesNativeModule = {
      autocomplete: jest.fn(),
      details: jest.fn().mockResolvedValue({ lat: 50.89, lng: 4.34 }),
    };
    const details = await new PlacesService(controllableApi().api, module).requestDetails(place);
    expect(module.details).toHaveBeenCalledWith(7);
    // The module returns bare coordinates, so the service has to wrap them with the place that was
    // asked for.
    expect(details).toEqual(new PlaceDetails(place, new Location(50.89, 4.34)));
  });

  it('logs a failure and passes it on', async () => {
    const api = controllableApi();
    const failure = Object.assign(new Error('timeout of 0ms exceeded'), {
      config: { params: { key: 'k3y' } },
    });
    api.details.mockRejectedValue(failure);
    // The caller gets the same error object, while the log gets only its message; there is no
    // response here to take a status from.
    await expect(new PlacesService(api.api, undefined).requestDetails(place)).rejects.toBe(failure);
    expect(warn).toHaveBeenCalledWith("Request place details for adress 'Atomium, Brussels'", {
      message: 'timeout of 0ms exceeded',
    });
  });
});
