/*
 * Renders the title row under the app's theme and checks it the way assistive technology finds it,
 * by role and accessible name: the title as a heading, the back button, the page's actions. The
 * one-line limit has no role to show it, so that case reads the heading's `numberOfLines` prop
 * instead.
 */
import { render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { tr } from '../../i18n/translate';
import { appTheme } from '../theme';
import { PageHeader, type PageHeaderProps } from './PageHeader';

const show = (props: PageHeaderProps) =>
  render(
    <PaperProvider theme={appTheme}>
      <PageHeader {...props} />
    </PaperProvider>,
  );

describe('PageHeader', () => {
  it.each([
    ['a pushed page', { title: 'Mes appareils' }, true],
    ['a page that cannot be left backwards', { title: 'Profil', back: false }, false],
    ['a centred page', { title: 'Compte suspendu', align: 'center' as const }, true],
    ['a long title that wraps', { title: 'Changer mon code personnel', wrap: true }, true],
  ])('%s: the title is the heading, the back button is there or not', (_, props, back) => {
    show(props);
    expect(screen.getByRole('header', { name: props.title })).toBeTruthy();
    // `queryAllByRole` gives an empty list where `getByRole` would throw, so one check serves the
    // rows with a back button and the row without.
    expect(screen.queryAllByRole('button', { name: tr('commun_retour') })).toHaveLength(
      back ? 1 : 0,
    );
  });

  it('draws the page actions at the end of the row', () => {
    show({ title: 'Notifications', actions: <Button onPress={() => {}}>Tout lire</Button> });
    expect(screen.getByRole('button', { name: 'Tout lire' })).toBeTruthy();
  });

  it('cuts a title to one line unless it wraps', () => {
    show({ title: 'Album' });
    expect(screen.getByRole('header', { name: 'Album' }).props.numberOfLines).toBe(1);
    screen.unmount();
    show({ title: 'Album', wrap: true });
    expect(screen.getByRole('header', { name: 'Album' }).props.numberOfLines).toBeUndefined();
  });
});
