// The name of an icon button shown over it: on hover in a browser, on a long
// press on a phone. It goes as soon as the button is pressed or its screen
// is left, rather than staying over what comes next until the pointer moves.
import { useIsFocused } from '@react-navigation/native';
import { cloneElement, useState, type ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

type Pressable = ReactElement<{ onPress?: (...args: never[]) => unknown }>;

export function AppTooltip({ title, children }: { title: string; children: Pressable }) {
  const focused = useIsFocused();
  // A new tooltip for each press: the one on screen goes with its old self.
  const [generation, setGeneration] = useState(0);
  if (!focused) return children;
  const onPress = children.props.onPress;
  const button = cloneElement(children, {
    onPress: (...args: never[]) => {
      setGeneration((n) => n + 1);
      return onPress?.(...args);
    },
  });
  return (
    <Tooltip key={generation} title={title}>
      {button}
    </Tooltip>
  );
}
