// Paper's modal and menu name their backdrop in English ("Close modal",
// "Close menu"); these name it in the member's language.
import { Menu, Modal, type MenuProps, type ModalProps } from 'react-native-paper';

import { tr } from '../../i18n/translate';
import { useOpenOverlay } from '../openOverlays';

export function AppModal(props: Omit<ModalProps, 'overlayAccessibilityLabel'>) {
  useOpenOverlay(props.visible);
  return <Modal {...props} overlayAccessibilityLabel={tr('a11y_fermer_fenetre')} />;
}

export function AppMenu(props: Omit<MenuProps, 'overlayAccessibilityLabel'>) {
  return <Menu {...props} overlayAccessibilityLabel={tr('a11y_fermer_menu')} />;
}

AppMenu.Item = Menu.Item;
