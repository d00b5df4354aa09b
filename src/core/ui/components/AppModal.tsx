// Paper's modal and menu name their backdrop in English ("Close modal",
// "Close menu"); these name it in the member's language.
import { isValidElement, useState } from 'react';
import { Menu, Modal, type MenuProps, type ModalProps } from 'react-native-paper';

import { tr } from '../../i18n/translate';

export function AppModal(props: Omit<ModalProps, 'overlayAccessibilityLabel'>) {
  return <Modal {...props} overlayAccessibilityLabel={tr('a11y_fermer_fenetre')} />;
}

/**
 * Paper's menu runs its closing step as it mounts, and on the web that step
 * focuses its anchor: a form of drop-down fields would open scrolled to the
 * last one. The menu is therefore mounted the first time it opens; from then
 * on, closing it gives the focus back to its field as it should.
 */
export function AppMenu(props: Omit<MenuProps, 'overlayAccessibilityLabel'>) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return isValidElement(props.anchor) ? props.anchor : null;
  return <Menu {...props} overlayAccessibilityLabel={tr('a11y_fermer_menu')} />;
}

AppMenu.Item = Menu.Item;
