/*
 * Renders `ErrorView` and `EmptyView` through `show`, which wraps them in a `PaperProvider` with
 * the app theme, and looks them up by text and button role, as a user or screen reader would meet
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from '../theme';
import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';

const show = (ui: React.ReactElement) =>
  render(<PaperProvider theme={appTheme}>{ui}</PaperProvider>);

describe('ErrorView', () => {
  it('announces its message and retries from its button', () => {
    const onRetry = jest.fn();
    show(<ErrorView message="Erreur du serveur." onRetry={onRetry} />);
    expect(screen.getByText('Erreur du serveur.').props.accessibilityLiveRegion).toBe('polite');
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyView', () => {
  // A button needs both a label and a handler: with either one missing, the text still shows but
  // the expected button count is 0.
  it.each([
    ['label and action', 1, 'Découvrir des profils', jest.fn()],
    ['a label only', 0, 'Découvrir des profils', undefined],
    ['an action only', 0, undefined, jest.fn()],
  ])('with %s offers %i button(s)', (_case, buttons, actionLabel, onAction) => {
    show(<EmptyView text="Aucun favori." actionLabel={actionLabel} onAction={onAction} />);
    expect(screen.getByText('Aucun favori.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});
