/*
 * Exercises the per-language cache of ReferentielService against an API that answers only when the
 * test tells it to. Holding replies back lets a test put two calls in flight together, choose
 * success or failure, and count how many requests really left. A request is recorded synchronously
 * inside `service.get()`, so `api.requests` can be read straight after the call, without awaiting
 * anything. The fake API and the service share one LanguageService, so a language switch reaches
 * both.
 */
import type { ApiResponse } from '../api/ApiClient';
import { ApiErrorKind, ApiException } from '../api/ApiException';
import { FakePreferences } from '../platform/fakes';
import { LanguageService } from './LanguageService';
import { ReferentielService } from './ReferentielService';

type Pending = {
  path: string;
  language: string;
  resolve: (data: unknown) => void;
  reject: (error: unknown) => void;
};

/** An API whose GETs wait until the test answers them, in order. */
class FakeApi {
  readonly requests: Pending[] = [];

  constructor(private readonly language: LanguageService) {}

  get(path: string): Promise<ApiResponse> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        path,
        language: this.language.current,
        // Wraps the given body as a 200 response, so a test supplies just the JSON that the
        // service will parse.
        resolve: (data) => resolve({ status: 200, headers: {}, data, path }),
        reject,
      });
    });
  }
}

function setUp() {
  const language = new LanguageService(new FakePreferences());
  const api = new FakeApi(language);
  return { language, api, service: new ReferentielService(api, language) };
}

const reply = (label: string) => ({
  is_error: false,
  datas: { Listes: { PAYS: [{ Code: 'CM', Libelle: label }] }, Taille_max: 200 },
});

describe('ReferentielService', () => {
  it('makes one request for two forms asking at the same time', async () => {
    const { api, service } = setUp();
    const first = service.get();
    const second = service.get();
    expect(api.requests.map((r) => r.path)).toEqual(['/api/v1/mobile/referentiels']);

    api.requests[0].resolve(reply('Cameroun'));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a.liste('PAYS')[0].libelle).toBe('Cameroun');
    expect(a.tailleMax).toBe(200);

    // A call made after the reply gets the same stored promise, hence the same object, and the
    // request count stays at 1.
    await expect(service.get()).resolves.toBe(a);
    expect(api.requests).toHaveLength(1);
  });

  it('passes a failure to every waiting caller, then tries again on the next call', async () => {
    const { api, service } = setUp();
    const failure = new ApiException(ApiErrorKind.reseau, 'Pas de connexion.');
    const first = service.get();
    const second = service.get();
    api.requests[0].reject(failure);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);

    // The map entry is deleted in the `catch` whose promise the callers await, so it is already
    // gone once they see the rejection and this call sends request 2.
    const retry = service.get();
    expect(api.requests).toHaveLength(2);
    api.requests[1].resolve(reply('Cameroun'));
    await expect(retry).resolves.toMatchObject({ tailleMax: 200 });
  });

  it('fails as an invalid reply when the body is not an object, and forgets it', async () => {
    const { api, service } = setUp();
    const first = service.get();
    // `datas` is an array where the parser needs an object, so the failure comes from reading the
    // reply, after the request itself succeeded. It clears the cache entry just as a network
    // failure does.
    api.requests[0].resolve({ datas: ['PAYS'] });
    await expect(first).rejects.toMatchObject({ kind: ApiErrorKind.reponseInvalide });
    service.get();
    expect(api.requests).toHaveLength(2);
  });

  it('fetches each language once', async () => {
    const { api, language, service } = setUp();
    const french = service.get();
    api.requests[0].resolve(reply('Cameroun'));
    await french;

    await language.setLanguage('en');
    const english = service.get();
    expect(api.requests.map((r) => r.language)).toEqual(['fr', 'en']);
    api.requests[1].resolve(reply('Cameroon'));
    expect((await english).liste('PAYS')[0].libelle).toBe('Cameroon');

    // The entry for `fr` outlived the switch to `en`, so going back is answered from the map and
    // the count stays at 2.
    await language.setLanguage('fr');
    expect((await service.get()).liste('PAYS')[0].libelle).toBe('Cameroun');
    expect(api.requests).toHaveLength(2);
  });
});
