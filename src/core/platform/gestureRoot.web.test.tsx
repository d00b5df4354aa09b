/*
 * Renders the web twin, imported by its explicit `.web` path, and checks that style, test id and
 * child pass through it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureRoot } from './gestureRoot.web';

describe('the gesture root in the browser', () => {
  it('is a plain view that keeps its style and holds the app', () => {
    render(
      <GestureRoot style={{ flex: 1 }} testID="root">
        <Text>Nivora</Text>
      </GestureRoot>,
    );
    const root = screen.getByTestId('root');
    // A host element's type is its name, so another native root view would fail here.
    expect(root.type).toBe('View');
    expect(root.props.style).toEqual({ flex: 1 });
    expect(screen.getByText('Nivora')).toBeTruthy();
  });
});
