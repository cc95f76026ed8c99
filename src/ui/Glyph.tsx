// Material icons as inline SVG paths: named imports let the bundler keep only the glyphs listed here,
// and nothing waits on an icon font download before the first screen can draw.
import {
  mdiAlertCircle,
  mdiAlertCircleOutline,
  mdiArrowLeft,
  mdiBankOutline,
  mdiBankTransferOut,
  mdiBellOutline,
  mdiCalendarMonthOutline,
  mdiCash,
  mdiCashMultiple,
  mdiChartBar,
  mdiCheck,
  mdiCheckCircle,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiCircleSlice8,
  mdiClipboardTextClockOutline,
  mdiClockOutline,
  mdiClose,
  mdiEmailOutline,
  mdiEye,
  mdiEyeOff,
  mdiFaceAgent,
  mdiFullscreen,
  mdiHelpCircleOutline,
  mdiInformation,
  mdiInformationOutline,
  mdiLogout,
  mdiMagnify,
  mdiMapMarker,
  mdiMenuDown,
  mdiMessageTextOutline,
  mdiPause,
  mdiPhone,
  mdiPlay,
  mdiPlus,
  mdiPowerSleep,
  mdiShieldCheckOutline,
  mdiTrashCanOutline,
  mdiTruckDeliveryOutline,
  mdiTruckFastOutline,
  mdiVolumeHigh,
  mdiVolumeOff,
  mdiWeb,
  mdiWhatsapp,
} from '@mdi/js';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { color as role } from './tokens';

const communityPaths = {
  'alert-circle': mdiAlertCircle,
  'alert-circle-outline': mdiAlertCircleOutline,
  'arrow-left': mdiArrowLeft,
  'bank-outline': mdiBankOutline,
  'bank-transfer-out': mdiBankTransferOut,
  'bell-outline': mdiBellOutline,
  'calendar-month-outline': mdiCalendarMonthOutline,
  cash: mdiCash,
  'cash-multiple': mdiCashMultiple,
  'chart-bar': mdiChartBar,
  check: mdiCheck,
  'check-circle': mdiCheckCircle,
  'chevron-down': mdiChevronDown,
  'chevron-right': mdiChevronRight,
  'chevron-up': mdiChevronUp,
  'circle-slice-8': mdiCircleSlice8,
  'clipboard-text-clock-outline': mdiClipboardTextClockOutline,
  'clock-outline': mdiClockOutline,
  'email-outline': mdiEmailOutline,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  fullscreen: mdiFullscreen,
  'help-circle-outline': mdiHelpCircleOutline,
  information: mdiInformation,
  'information-outline': mdiInformationOutline,
  'map-marker': mdiMapMarker,
  'message-text-outline': mdiMessageTextOutline,
  pause: mdiPause,
  phone: mdiPhone,
  play: mdiPlay,
  plus: mdiPlus,
  'power-sleep': mdiPowerSleep,
  'shield-check-outline': mdiShieldCheckOutline,
  'trash-can-outline': mdiTrashCanOutline,
  'truck-delivery-outline': mdiTruckDeliveryOutline,
  'truck-fast-outline': mdiTruckFastOutline,
  'volume-high': mdiVolumeHigh,
  'volume-off': mdiVolumeOff,
  whatsapp: mdiWhatsapp,
};

// Google's Material names, drawn with the MDI glyph of the same shape.
const materialPaths = {
  'arrow-back-ios': mdiChevronLeft,
  'arrow-drop-down': mdiMenuDown,
  'chevron-right': mdiChevronRight,
  close: mdiClose,
  'keyboard-arrow-down': mdiChevronDown,
  'keyboard-arrow-up': mdiChevronUp,
  language: mdiWeb,
  logout: mdiLogout,
  search: mdiMagnify,
  'support-agent': mdiFaceAgent,
};

export type MaterialCommunityIconName = keyof typeof communityPaths;
export type MaterialIconName = keyof typeof materialPaths;

interface GlyphLook {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

function SvgGlyph({ path, size = 24, color = role.text, style }: GlyphLook & { path: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={path} fill={color} />
    </Svg>
  );
}

export function MaterialCommunityIcons({ name, ...props }: GlyphLook & { name: MaterialCommunityIconName }) {
  return <SvgGlyph path={communityPaths[name]} {...props} />;
}

export function MaterialIcons({ name, ...props }: GlyphLook & { name: MaterialIconName }) {
  return <SvgGlyph path={materialPaths[name]} {...props} />;
}
