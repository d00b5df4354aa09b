// The frame of the trust and safety pages: an app bar with the back button
// (pushed pages) or none (the gate's pages), the title and one optional
// action, over the page's body.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useObservable, type Observable } from '../../../core/services/Observable';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { colors } from '../../../core/ui/theme';

export function TrustPage({
  title,
  back = true,
  action,
  testID,
  children,
}: {
  title: string;
  back?: boolean;
  action?: ReactNode;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  useLanguage();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID={testID}>
      <PageHeader title={title} back={back} actions={action} align="center" />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/** The white card of these pages. */
export const trustStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 16,
    gap: 8,
  },
  /** The gesture card of a request in progress. */
  gestureCard: {
    backgroundColor: colors.gestureTint,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  body: { flex: 1 },
});

/** Whether the screen is still shown, for the steps a form takes after an await. */
export class ScreenPresence {
  private shown = true;
  readonly isShown = (): boolean => this.shown;
  enter(): void {
    this.shown = true;
  }
  leave(): void {
    this.shown = false;
  }
}

/** A form made once for the screen's life; told when the screen goes, and closed then. */
export function useScreenForm<F extends Observable>(make: (presence: ScreenPresence) => F): F {
  const [held] = useState(() => {
    const presence = new ScreenPresence();
    return { presence, form: make(presence) };
  });
  useEffect(() => {
    const { presence, form } = held;
    presence.enter();
    return () => {
      presence.leave();
      const closing = (form as { close?: () => Promise<void> }).close;
      if (closing) void closing.call(form);
    };
  }, [held]);
  useObservable(held.form);
  return held.form;
}
