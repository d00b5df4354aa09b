import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native-paper';
import { tr } from '../../i18n/translate';
import { renderWithApp } from '../../../test/render';
import { anyOverlayOpen } from '../openOverlays';
import { AppModal } from './AppModal';

describe('AppModal', () => {
  it('a sheet’s backdrop is named in the app’s language and closes it', () => {
    const onDismiss = jest.fn();
    renderWithApp(
      <AppModal visible onDismiss={onDismiss}>
        <Text>Choisir une photo</Text>
      </AppModal>,
    );
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('a11y_fermer_fenetre') }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('counts as open while visible, so a screen waiting to be on top waits for it', () => {
    const shown = { set: (_visible: boolean) => {} };
    function Sheet() {
      const [visible, setVisible] = useState(false);
      useEffect(() => {
        shown.set = setVisible;
      }, []);
      return (
        <AppModal visible={visible}>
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
    act(() => shown.set(true));
    view.unmount();
    expect(anyOverlayOpen()).toBe(false);
  });
});
