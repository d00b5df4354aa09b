/*
 * Runs the sheet model against an in-memory alert service that can be told to fail its next call.
 * Each case seeds the fake, builds a model on the shared filter, then checks what the model
 * reports and what the fake still holds. The cases cover loading, the outcome of a save or a
 * turn-off, and what a second tap or an early close does.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { SearchAlertSheetModel } from './SearchAlertSheetModel';

const filter = { versParametres: () => ({ onglet: 'tous', page: 2, age_min: 30 }) };
const refusal = (message: string) => new ApiException(ApiErrorKind.donneesRefusees, message);

/** The one alert the server keeps; a knob to fail the next call. */
class FakeAlerts {
  saved: Record<string, unknown> | null = null;
  failWith: Error | null = null;
  calls: string[] = [];

  /**
   * Records the call first, then uses up the failure, so one failWith breaks one call and the next
   * succeeds. The throw happens inside an async method, so the model sees a rejected promise.
   */
  private step(name: string) {
    this.calls.push(name);
    const failure = this.failWith;
    this.failWith = null;
    if (failure) throw failure;
  }

  isActive = async () => {
    this.step('isActive');
    return this.saved !== null;
  };
  save = async (f: typeof filter) => {
    // Steps before writing, so a refused save leaves the stored alert untouched.
    this.step('save');
    this.saved = f.versParametres();
  };
  disable = async () => {
    this.step('disable');
    this.saved = null;
  };
}

describe('SearchAlertSheetModel', () => {
  it.each([
    ['no alert saved', null, null, false],
    ['an alert saved', { onglet: 'tous' }, null, true],
    ['a refused load', { onglet: 'tous' }, refusal('Indisponible.'), false],
  ])('loads with %s', async (_case, saved, failWith, active) => {
    const alerts = new FakeAlerts();
    alerts.saved = saved;
    alerts.failWith = failWith;
    const model = new SearchAlertSheetModel(alerts, filter);
    expect(model.active).toBeNull();
    await model.load();
    expect(model.active).toBe(active);
  });

  it('a failure that is not the server’s reaches the sheet', async () => {
    const alerts = new FakeAlerts();
    alerts.failWith = new TypeError('bug');
    await expect(new SearchAlertSheetModel(alerts, filter).load()).rejects.toThrow('bug');
  });

  it.each([
    ['save', 'alerte_enregistree', { onglet: 'tous', page: 2, age_min: 30 }],
    ['disable', 'alerte_desactivee', null],
  ] as const)('%s succeeds: close the sheet with its message', async (action, key, saved) => {
    const alerts = new FakeAlerts();
    alerts.saved = { onglet: 'ancien' };
    const model = new SearchAlertSheetModel(alerts, filter);
    // Not awaited on purpose: the model raises its busy flag before its first await, so the flag
    // can be read while the call is pending.
    const outcome = model.saveOrDisable(action);
    expect(model.busy).toBe(true);
    await expect(outcome).resolves.toEqual({ kind: 'done', messageKey: key });
    expect(model.busy).toBe(false);
    expect(alerts.saved).toEqual(saved);
  });

  it('a refused save keeps the sheet open with the server’s message and the alert as it was', async () => {
    const alerts = new FakeAlerts();
    alerts.failWith = refusal('Recherche trop large.');
    const model = new SearchAlertSheetModel(alerts, filter);
    await expect(model.saveOrDisable('save')).resolves.toEqual({
      kind: 'refused',
      message: 'Recherche trop large.',
    });
    expect(model.busy).toBe(false);
    expect(alerts.saved).toBeNull();
  });

  it('a second tap while busy does nothing', async () => {
    const alerts = new FakeAlerts();
    const model = new SearchAlertSheetModel(alerts, filter);
    const first = model.saveOrDisable('save');
    // The first save is still pending here, so the turn-off returns before it reaches the service;
    // the call list below holds only the save.
    await expect(model.saveOrDisable('disable')).resolves.toEqual({ kind: 'ignored' });
    await first;
    expect(alerts.calls).toEqual(['save']);
  });

  it('a load answered after the sheet closed changes nothing', async () => {
    const alerts = new FakeAlerts();
    // An empty object still counts as a saved alert, so an applied answer would give true; null
    // afterwards proves the answer was dropped.
    alerts.saved = {};
    const model = new SearchAlertSheetModel(alerts, filter);
    const loading = model.load();
    model.close();
    await loading;
    expect(model.active).toBeNull();
  });
});
