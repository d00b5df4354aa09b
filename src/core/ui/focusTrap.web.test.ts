/**
 * @jest-environment jsdom
 */
import { trapFocus as openTrap } from './focusTrap.web';

/**
 * Releases of the traps opened through the wrapper below. `afterEach` runs them again even where a
 * test already released its own, so a second release must do no harm.
 */
const open: (() => void)[] = [];
const trapFocus: typeof openTrap = (container, options) => {
  const release = openTrap(container, options);
  open.push(release);
  return release;
};

function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.appendChild(element);
  return element;
}

function dialog(...names: string[]) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { container, buttons: names.map((name) => button(name, container)) };
}

/**
 * Sends the key from the focused element and lets it bubble, as a browser would. It must be
 * cancelable, or `defaultPrevented` would stay false whatever the trap does. jsdom moves no focus
 * on Tab by itself, so a move seen after this comes from the trap.
 */
function press(key: string, shiftKey = false) {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focused = () => document.activeElement?.textContent ?? '';

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test starts with none; traps are
  // released while their elements are still in the page.
  open.splice(0).forEach((release) => release());
  document.body.innerHTML = '';
});

describe('the keyboard in an open dialog', () => {
  it('moves focus into the dialog and gives it back to its opener on release', () => {
    const opener = button('Se déconnecter');
    opener.focus();
    const { container } = dialog('Annuler', 'Confirmer');
    const release = trapFocus(container);
    // A plain `div` cannot take focus, so the trap has to make the container focusable first.
    expect(document.activeElement).toBe(container);
    press('Tab');
    release();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['Tab from the last control', 'Confirmer', false, 'Annuler'],
    ['Shift-Tab from the first control', 'Annuler', true, 'Confirmer'],
  ])('%s goes round inside the dialog', (_how, from, shift, to) => {
    // A control outside the dialog, where focus must not land when it wraps.
    button('Onglet en dessous');
    const { container, buttons } = dialog('Annuler', 'Confirmer');
    trapFocus(container);
    buttons.find((each) => each.textContent === from)!.focus();
    const event = press('Tab', shift);
    expect(event.defaultPrevented).toBe(true);
    expect(focused()).toBe(to);
  });

  it('Tab from the dialog itself reaches its first control, skipping what is hidden', () => {
    const { container, buttons } = dialog('Caché', 'Annuler');
    buttons[0]!.style.display = 'none';
    trapFocus(container);
    press('Tab');
    expect(focused()).toBe('Annuler');
  });

  it('Escape closes only the topmost dialog, and only one that may be closed', () => {
    const sheet = jest.fn();
    const question = jest.fn();
    const releaseSheet = trapFocus(dialog('Filtres').container, { onEscape: sheet });
    // Opened second, so this one is on top and gets the first Escape; the sheet gets its turn only
    // once this is released.
    const releaseQuestion = trapFocus(dialog('Oui').container, { onEscape: question });
    press('Escape');
    expect(question).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    releaseQuestion();
    press('Escape');
    expect(sheet).toHaveBeenCalledTimes(1);
    releaseSheet();
    trapFocus(dialog('Verrou').container);
    // Without `onEscape` the key is left unhandled, its default action intact.
    expect(press('Escape').defaultPrevented).toBe(false);
  });

  it('lets the keyboard go once released', () => {
    const { container, buttons } = dialog('Annuler', 'Confirmer');
    const release = trapFocus(container);
    release();
    // On the last control a live trap would wrap and cancel the Tab, so an untouched event shows
    // that the trap is gone.
    buttons[1]!.focus();
    expect(press('Tab').defaultPrevented).toBe(false);
  });
});
