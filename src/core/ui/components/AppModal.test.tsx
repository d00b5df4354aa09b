/*
 * Exercises AppModal and AppMenu through the rendered tree: names and roles, dismissal by backdrop
 * or back button, the open-overlay state and the fade-out. Back presses go through a fake
 * BackHandler, which has to be installed before the modal renders, since the modal subscribes in
 * an effect on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { tr } from '../../i18n/translate';
import { renderWithApp } from '../../../test/render';
import { anyOverlayOpen } from '../openOverlays';
import { AppMenu, AppModal } from './AppModal';

function captureBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) && undefined };
  });
  // Newest handler first, stopping at the first that returns true, as React Native does. The copy
  // keeps `reverse` from reordering the registered list and lets a handler unsubscribe during the
  // press.
  return () => act(() => void [...handlers].reverse().some((handler) => handler() === true));
}

function showSheet(dismissable?: boolean) {
  const onDismiss = jest.fn();
  renderWithApp(
    <AppModal label="Filtres" visible onDismiss={onDismiss} dismissable={dismissable}>
      <Text>Choisir une photo</Text>
    </AppModal>,
  );
  return onDismiss;
}

describe('AppModal', () => {
  it('a sheet’s backdrop is named in the app’s language and closes it', () => {
    const onDismiss = showSheet();
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('a11y_fermer_fenetre') }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('counts as open while visible, so a screen waiting to be on top waits for it', () => {
    // Filled by the effect below, so the test can flip the sheet's state from outside the
    // component.
    const shown = { set: (_visible: boolean) => {} };
    function Sheet() {
      const [visible, setVisible] = useState(false);
      useEffect(() => {
        shown.set = setVisible;
      }, []);
      return (
        <AppModal label="Filtres" visible={visible}>
          <Text>Filtres</Text>
        </AppModal>
      );
    }
    const view = renderWithApp(<Sheet />);
    expect(anyOverlayOpen()).toBe(false);
    act(() => shown.set(true));
    expect(anyOverlayOpen()).toBe(true);
    act(() => shown.set(false));
    expect(anyOverlayOpen()).toBe(false);
    // Unmounting while still visible must release the overlay too, not just a change of `visible`.
    act(() => shown.set(true));
    view.unmount();
    expect(anyOverlayOpen()).toBe(false);
  });

  it('is a modal dialog named by its title', () => {
    showSheet();
    const sheet = screen.getByLabelText('Filtres');
    expect(sheet.props.role).toBe('dialog');
    expect(sheet.props.accessibilityViewIsModal).toBe(true);
    expect(sheet.props['aria-modal']).toBe(true);
  });

  it('once closed, is no longer a dialog while it fades out', () => {
    function Closing() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Text onPress={() => setOpen(false)}>Fermer la feuille</Text>
          <AppModal label="Filtres" visible={open} testID="sheet">
            <Text>Choisir une photo</Text>
          </AppModal>
        </>
      );
    }
    renderWithApp(<Closing />);
    // The button is a sibling of a modal view, which hides it from default queries.
    fireEvent.press(screen.getByText('Fermer la feuille', { includeHiddenElements: true }));
    // Still in the tree because AppModal stops drawing only once its fade has finished.
    const fading = screen.getByTestId('sheet', { includeHiddenElements: true });
    expect(fading.props.role).toBeUndefined();
    expect(fading.props['aria-hidden']).toBe(true);
  });

  // `dismissableBackButton` is not passed, so it follows `dismissable`: true gives one call, false
  // none.
  it.each([
    ['closes one that may be dismissed', true, 1],
    ['leaves one that may not', false, 0],
  ])('the back button %s', (_what, dismissable, calls) => {
    const pressBack = captureBackButton();
    const onDismiss = showSheet(dismissable);
    pressBack();
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });
});

describe('AppMenu', () => {
  it('holds its items in a menu named by what it chooses', async () => {
    renderWithApp(
      <AppMenu label="Pays" visible onDismiss={() => undefined} anchor={<Text>CM +237</Text>}>
        <AppMenu.Item title="CM +237" onPress={() => undefined} />
      </AppMenu>,
    );
    // The anchor shows the same text, so the role is what singles out the item; the wait lets
    // Paper finish opening the menu.
    await screen.findByRole('menuitem', { name: 'CM +237' });
    // Both views carry the label, and matches come in tree order: the outer dialog, then the menu
    // inside it.
    const [dialog, menu] = screen.getAllByLabelText('Pays');
    expect([dialog?.props.role, menu?.props.role]).toEqual(['dialog', 'menu']);
    expect(dialog?.props.accessibilityViewIsModal).toBe(true);
  });
});
