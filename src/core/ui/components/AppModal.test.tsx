/*
 * Checks that a modal used directly, without the dialog around it, has a backdrop that is a button
 * with a translated name and that asks to close when pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../i18n/translate';
import { renderWithApp } from '../../../test/render';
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
    // Looked up by translation key, so rewording the text does not break this.
    fireEvent.press(screen.getByRole('button', { name: tr('a11y_fermer_fenetre') }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
