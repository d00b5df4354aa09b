/*
 * Checks what AppDialog puts around its parts: a backdrop named in French, a `dismissable` flag
 * deciding whether a tap there reports a dismissal, and a modal role tied to the title. One helper
 * renders the same dialog for each test and returns the `onDismiss` mock that the tap tests count.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';
import { renderWithApp } from '../../../test/render';
import { AppDialog } from './AppDialog';

/**
 * An omitted `dismissable` arrives as undefined, so AppDialog's default of true applies.
 */
function showDialog(props: { dismissable?: boolean; width?: number } = {}) {
  const onDismiss = jest.fn();
  renderWithApp(
    <AppDialog visible onDismiss={onDismiss} dismissable={props.dismissable} testID="dialog">
      <AppDialog.Title>Se déconnecter ?</AppDialog.Title>
      <AppDialog.Content>
        <Text>Vous pourrez revenir avec votre code.</Text>
      </AppDialog.Content>
    </AppDialog>,
  );
  return onDismiss;
}

describe('AppDialog', () => {
  it('names its backdrop from the app’s texts; a tap on it closes the dialog', () => {
    const onDismiss = showDialog();
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open on a backdrop tap when it may not be dismissed', () => {
    const onDismiss = showDialog({ dismissable: false });
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
  });

  it('is a modal dialog named by its title', () => {
    showDialog();
    const dialog = screen.getByTestId('dialog');
    const title = screen.getByText('Se déconnecter ?');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    // Without this check, an id missing on both sides would pass the comparison below, undefined
    // being equal to undefined.
    expect(title.props.nativeID).toBeTruthy();
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
  });
});
