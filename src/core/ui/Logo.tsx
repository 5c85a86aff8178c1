import { Image } from 'react-native';
import { t } from '@/core/i18n';

const logo = require('../../../assets/images/app_logo.png');

/** The app logo, scaled to fit a square of `size`. */
export function Logo({ size }: { size: number }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityLabel={t('Zelto Jobs logo')}
    />
  );
}
