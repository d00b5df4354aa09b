// Line icons of the devices and QR sign-in screens, drawn in a 24 × 24 box.
import type { ReactElement } from 'react';
import { Path, Rect } from 'react-native-svg';
import { lineIcon, lineStroke } from '../../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../../core/ui/components/sharedGlyphs';

/**
 * Each name needs its own case in glyph, which has no default branch: with strict null checks, a
 * name added here without a case fails to compile.
 */
export type DeviceIconName = 'computer' | 'phone' | 'logout' | 'torch' | 'qr-scan';

/**
 * One stroke object is spread over the shapes drawn here, so an icon's parts share the same colour
 * and line style.
 */
function glyph(name: DeviceIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    case 'computer':
      return (
        <>
          <Rect x={3} y={4} width={18} height={12} rx={1.5} {...stroke} />
          <Path d="M8 20h8M12 16v4" {...stroke} />
        </>
      );
    case 'phone':
      return (
        <>
          <Rect x={6.5} y={2.5} width={11} height={19} rx={2} {...stroke} />
          <Path d="M11 18.5h2" {...stroke} />
        </>
      );
    case 'logout':
      // Takes the shared drawing and passes the raw colour, because the local stroke props are not
      // used here.
      return sharedGlyph('logout', color);
    case 'torch':
      return <Path d="M7 3h10v4l-3 4v10h-4V11L7 7zM12 14v2" {...stroke} />;
    case 'qr-scan':
      return (
        <>
          <Path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" {...stroke} />
          <Rect x={8} y={8} width={8} height={8} rx={1} {...stroke} />
        </>
      );
  }
}

export const DeviceIcon = lineIcon<DeviceIconName>(glyph);
